import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineCache } from '../core/offlineCache';
import { servisTalep, tamirUrunBelge } from '../testing/fixtures';
import type { GetServisTalepListesi } from '../models/servisTalep';
import type { TamirUrunBelgeListeModel } from '../models/tamir';
import { islemBekleyenSayisi, onayBekleyenleriIsle } from '../screens/tamirsorgu/onayBekleyenler';
import { SERVIS_TALEP_TAKIBI } from '../screens/servistalepleri/talepTakibi';
import { TAMIR_TAKIBI } from '../screens/tamirsorgu/tamirTakibi';
import { useAnketYeri } from '../shared/anketYeri';
import { durumlariIsle } from '../shared/durumTakibi/durumTakibi';
import { shortNoticeSlot } from '../shared/notices/shortNotice';
import { DurumIzleyici, type IzlemeKaynagi } from './durumIzleyici';

/** The backend as the tracker reads it: the user's requests and repair forms, and what was read. */
class SahteArkaUc implements IzlemeKaynagi {
  talepler: GetServisTalepListesi[] = [];
  servisTalepListesi: readonly GetServisTalepListesi[] = [];
  formlar = new Map<string, TamirUrunBelgeListeModel[]>();
  okunanFormlar: string[] = [];
  degerlendirmeler = 0;
  bildirimdenSonra?: (is: () => void) => void;

  async servisTalepListeGetir(): Promise<void> {
    this.servisTalepListesi = [...this.talepler];
    await durumlariIsle(SERVIS_TALEP_TAKIBI, this.servisTalepListesi);
  }

  servisTalepDegerlendirBaslat(): void {
    this.degerlendirmeler++;
  }

  async tamirFormlari(): Promise<readonly string[]> {
    return [...this.formlar.keys()];
  }

  async tamirUrunleri(belgeno: string): Promise<readonly TamirUrunBelgeListeModel[]> {
    this.okunanFormlar.push(belgeno);
    const liste = this.formlar.get(belgeno) ?? [];
    await durumlariIsle(TAMIR_TAKIBI, liste);
    return liste;
  }
}

const talep = (id: string, DURUM: string) => servisTalep({ id, DURUM, tf: true });
const urun = (belgeno: string, id: number, durum: string) =>
  tamirUrunBelge({ belgeno, id: String(id), durum });
const duyurulan = () => shortNoticeSlot.value?.notice.text ?? '';

let arkaUc: SahteArkaUc;
let izleyici: DurumIzleyici;

beforeEach(async () => {
  await offlineCache.setUser('ayse');
  await offlineCache.clear();
  shortNoticeSlot.hide();
  arkaUc = new SahteArkaUc();
  izleyici = new DurumIzleyici(arkaUc);
});

describe('the app-wide tracker, round after round', () => {
  it.each([
    {
      durum: 'a served request',
      once: () => arkaUc.talepler.push(talep('1007', 'Meşgul')),
      sonra: () => (arkaUc.talepler[0] = talep('1007', 'Servis Verildi')),
      duyuru: 'SRV/1007: İşleme Alındı → Servis Verildi',
      islem: 0,
    },
    {
      durum: 'a repair item that moved on another screen',
      once: () => arkaUc.formlar.set('TF-1', [urun('TF-1', 5201, 'ONARIMA ALINACAK')]),
      sonra: () => arkaUc.formlar.set('TF-1', [urun('TF-1', 5201, 'ONARIM TAMAMLANDI')]),
      duyuru: 'TMR/5201: ONARIMA ALINACAK → ONARIM TAMAMLANDI',
      islem: 0,
    },
    {
      durum: 'a fee that comes to wait for the approval',
      once: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'Onarım Onayı Verildi')]),
      sonra: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'ÜCRETLİ ONAY BEKLİYOR')]),
      duyuru: 'TMR/5301: Onarım Onayı Verildi → ÜCRETLİ ONAY BEKLİYOR',
      islem: 1,
    },
    {
      durum: 'the plain-capital spelling of the waiting fee',
      once: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'ONARIMA ALINACAK')]),
      sonra: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'ÜCRETLI ONAY BEKLIYOR')]),
      duyuru: 'TMR/5301: ONARIMA ALINACAK → ÜCRETLI ONAY BEKLIYOR',
      islem: 1,
    },
    {
      durum: 'the waiting words in lower case, which the workshop does not mean as waiting',
      once: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'ONARIMA ALINACAK')]),
      sonra: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'ücretli onay bekliyor')]),
      duyuru: 'TMR/5301: ONARIMA ALINACAK → ücretli onay bekliyor',
      islem: 0,
    },
    {
      durum: 'a fee approved: the mark goes',
      once: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'ÜCRETLİ ONAY BEKLİYOR')]),
      sonra: () => arkaUc.formlar.set('TF-3', [urun('TF-3', 5301, 'Ücret Onaylandı')]),
      duyuru: 'TMR/5301: ÜCRETLİ ONAY BEKLİYOR → Ücret Onaylandı',
      islem: 0,
    },
    {
      durum: 'nothing moved',
      once: () => arkaUc.talepler.push(talep('1007', 'Meşgul')),
      sonra: () => undefined,
      duyuru: '',
      islem: 0,
    },
  ])('$durum', async ({ once, sonra, duyuru, islem }) => {
    once();
    await izleyici.tur();
    shortNoticeSlot.hide();
    sonra();
    await izleyici.tur();
    expect(duyurulan()).toBe(duyuru);
    expect(islemBekleyenSayisi()).toBe(islem);
  });

  it('marks a fee already waiting at the first round, and keeps the mark until the item is opened', async () => {
    arkaUc.formlar.set('TF-2', [
      urun('TF-2', 5201, 'ÜCRETLI ONAY BEKLIYOR'),
      urun('TF-2', 5203, 'Ücret Onaylandı'),
    ]);
    await izleyici.tur();
    await izleyici.tur();
    expect(islemBekleyenSayisi()).toBe(1);
    // The items screen draws the list.
    await onayBekleyenleriIsle(arkaUc.formlar.get('TF-2') ?? [], true);
    await izleyici.tur();
    expect(islemBekleyenSayisi()).toBe(0);
  });

  it('marks a fee again when it comes back to wait after it was opened and approved', async () => {
    arkaUc.formlar.set('TF-2', [urun('TF-2', 5201, 'ÜCRETLI ONAY BEKLIYOR')]);
    await onayBekleyenleriIsle(arkaUc.formlar.get('TF-2') ?? [], true);
    arkaUc.formlar.set('TF-2', [urun('TF-2', 5201, 'ÜCRETLI ONAYLANDI')]);
    await izleyici.tur();
    arkaUc.formlar.set('TF-2', [urun('TF-2', 5201, 'ÜCRETLI ONAY BEKLIYOR')]);
    await izleyici.tur();
    expect(islemBekleyenSayisi()).toBe(1);
  });
});

describe('what a round costs', () => {
  it.each([
    {
      durum: 'a form whose items all reached a final state is read once',
      urunler: [urun('TF-1', 5101, 'SEVK EDILDI'), urun('TF-1', 5104, 'IADE ALINDI')],
      okumalar: ['TF-1'],
    },
    {
      durum: 'cancelled in either spelling is final too',
      urunler: [urun('TF-1', 5101, 'ONARIM IPTAL EDILDI'), urun('TF-1', 5102, 'Onarım İptal Edildi')],
      okumalar: ['TF-1'],
    },
    {
      durum: 'one item still in the workshop keeps the form read every round',
      urunler: [urun('TF-1', 5101, 'SEVK EDİLDİ'), urun('TF-1', 5102, 'ONARIM TAMAMLANDI')],
      okumalar: ['TF-1', 'TF-1', 'TF-1'],
    },
    {
      durum: 'a form with no items yet is read again',
      urunler: [],
      okumalar: ['TF-1', 'TF-1', 'TF-1'],
    },
  ])('$durum', async ({ urunler, okumalar }) => {
    arkaUc.formlar.set('TF-1', urunler);
    for (let tur = 0; tur < 3; tur++) await izleyici.tur();
    expect(arkaUc.okunanFormlar).toEqual(okumalar);
  });

  it('serves every call made while a round runs with one more round, not one each', async () => {
    arkaUc.formlar.set('TF-1', [urun('TF-1', 5201, 'ONARIMA ALINACAK')]);
    await Promise.all([izleyici.tur(), izleyici.tur(), izleyici.tur(), izleyici.tur()]);
    expect(arkaUc.okunanFormlar).toEqual(['TF-1', 'TF-1']);
  });

  it('sees a change made after the running round had read, in the round asked for meanwhile', async () => {
    arkaUc.formlar.set('TF-1', [urun('TF-1', 5301, 'ONARIMA ALINACAK')]);
    await izleyici.tur();
    const okundu = arkaUc.tamirUrunleri.bind(arkaUc);
    let degistir = () => {};
    arkaUc.tamirUrunleri = async (belgeno) => {
      const liste = await okundu(belgeno);
      degistir();
      return liste;
    };
    // The move lands just after this round's read, and the push that tells of it asks for a round.
    degistir = () => {
      degistir = () => {};
      arkaUc.formlar.set('TF-1', [urun('TF-1', 5301, 'ÜCRETLİ ONAY BEKLİYOR')]);
      void izleyici.tur();
    };
    await izleyici.tur();
    await izleyici.tur();
    expect(duyurulan()).toBe('TMR/5301: ONARIMA ALINACAK → ÜCRETLİ ONAY BEKLİYOR');
  });

  it('follows the repairs when the requests cannot be loaded', async () => {
    arkaUc.servisTalepListeGetir = () => Promise.reject(new Error('no profile yet'));
    arkaUc.formlar.set('TF-1', [urun('TF-1', 5201, 'ONARIMA ALINACAK')]);
    await izleyici.tur();
    expect(arkaUc.okunanFormlar).toEqual(['TF-1']);
  });
});

function AnketYeri() {
  useAnketYeri();
  return null;
}

describe('the survey of a request just served', () => {
  it.each([
    {
      durum: 'a move of the newest request on the menu runs the check at once',
      yeni: 'Servis Verildi',
      acik: true,
      kontrol: 1,
    },
    {
      durum: 'an unreachable newest request runs it too (its notice)',
      yeni: 'Ulaşılamadı',
      acik: true,
      kontrol: 1,
    },
    { durum: 'over another screen it waits', yeni: 'Servis Verildi', acik: false, kontrol: 0 },
  ])('$durum', async ({ yeni, acik, kontrol }) => {
    const yer = acik ? render(<AnketYeri />) : undefined;
    arkaUc.talepler = [talep('1007', 'Meşgul')];
    await izleyici.tur();
    arkaUc.talepler = [talep('1007', yeni)];
    await izleyici.tur();
    expect(arkaUc.degerlendirmeler).toBe(kontrol);
    yer?.unmount();
  });

  it('opens the survey only once the notice of the move has had its time', async () => {
    const yer = render(<AnketYeri />);
    const ertelenen: Array<() => void> = [];
    arkaUc.bildirimdenSonra = (is) => ertelenen.push(is);
    arkaUc.talepler = [talep('1007', 'Meşgul')];
    await izleyici.tur();
    arkaUc.talepler = [talep('1007', 'Servis Verildi')];
    await izleyici.tur();
    expect(duyurulan()).toBe('SRV/1007: İşleme Alındı → Servis Verildi');
    expect(arkaUc.degerlendirmeler).toBe(0);
    ertelenen.forEach((is) => is());
    expect(arkaUc.degerlendirmeler).toBe(1);
    yer.unmount();
  });

  it('runs the waiting check once the user comes to the menu, and only once', async () => {
    arkaUc.talepler = [talep('1007', 'Meşgul')];
    await izleyici.tur();
    arkaUc.talepler = [talep('1007', 'Servis Verildi')];
    await izleyici.tur();
    await izleyici.tur();
    const yer = render(<AnketYeri />);
    expect(arkaUc.degerlendirmeler).toBe(1);
    yer.unmount();
    render(<AnketYeri />).unmount();
    expect(arkaUc.degerlendirmeler).toBe(1);
  });

  it.each([
    {
      durum: 'the first round only learns the newest request',
      talepler: [[talep('1007', 'Servis Verildi')]],
    },
    {
      durum: 'an older request moving is not the newest one’s news',
      talepler: [
        [talep('1008', 'Sırada Bekliyor'), talep('1007', 'Meşgul')],
        [talep('1008', 'Sırada Bekliyor'), talep('1007', 'Servis Verildi')],
      ],
    },
  ])('$durum', async ({ talepler }) => {
    const yer = render(<AnketYeri />);
    for (const liste of talepler) {
      arkaUc.talepler = liste;
      await izleyici.tur();
    }
    expect(arkaUc.degerlendirmeler).toBe(0);
    yer.unmount();
  });

  it('takes the request list that the home load brought as what the user saw', async () => {
    const yer = render(<AnketYeri />);
    arkaUc.servisTalepListesi = [talep('1007', 'Meşgul')];
    arkaUc.talepler = [talep('1007', 'Servis Verildi')];
    await izleyici.tur();
    expect(arkaUc.degerlendirmeler).toBe(1);
    yer.unmount();
  });

  it('does not run the check for a repair round that only learns the newest request', async () => {
    const yer = render(<AnketYeri />);
    arkaUc.servisTalepListesi = [talep('1007', 'Meşgul')];
    await izleyici.tur({ talepler: false });
    arkaUc.talepler = [talep('1007', 'Meşgul')];
    await izleyici.tur();
    expect(arkaUc.degerlendirmeler).toBe(0);
    yer.unmount();
  });
});
