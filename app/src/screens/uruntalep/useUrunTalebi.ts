import { useIonAlert } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { useAppController } from '../../services/appData';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';
import { navigator } from '../../shared/navigator';
import { progressOverlay } from '../../shared/notices/progressOverlay';
import { askQuestion } from '../../shared/notices/questionDialog';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { pushLazy } from '../../shared/pushLazy';
import type { KatalogDurumu } from './katalog';
import { adetGecerli, urunTalepEt, type SecilenUrun } from './urunTalep';

export const BOS_SECIM = 'Lütfen listeden seçim yapınız';
const GONDERILIYOR = 'Ürün talebiniz gönderiliyor...';
const ADET_UYARISI = 'Lütfen her ürün için en az 1 olan bir tam sayı giriniz.';

const gonderilemedi = (): void =>
  showShortNotice('Ürün talebiniz gönderilemedi. Lütfen tekrar deneyiniz.', {
    long: true,
    position: 'bottom',
    fontSize: 16,
  });

/**
 * The product request's selection and its sending: adding from the picker, the quantities, deleting
 * after a question, and "Talebi Gönder" with its checks. `urunAdi` is the product the request starts with.
 */
export function useUrunTalebi(urunAdi: string | undefined, katalog: KatalogDurumu) {
  const controller = useAppController();
  const [secim, setSecim] = useState<readonly SecilenUrun[]>(() =>
    urunAdi ? [{ key: 0, urunAdi, adet: '1' }] : [],
  );
  const [gonderiliyor, setGonderiliyor] = useState(false);
  // Set by a refused send: from then on each wrong quantity is marked until it is mended.
  const [adetDenetimi, setAdetDenetimi] = useState(0);
  const [presentAlert] = useIonAlert();
  const nextKey = useRef(secim.length);
  const mounted = useRef(true);
  const liste = useRef<HTMLIonListElement>(null);

  // The first wrong quantity takes the focus (and a phone's keyboard) once it is marked.
  useEffect(() => {
    if (adetDenetimi > 0)
      liste.current?.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }, [adetDenetimi]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function _listAdd(urunAdi: string): void {
    if (urunAdi === '') return;
    const key = nextKey.current++;
    setSecim((rows) => [...rows, { key, urunAdi, adet: '1' }]);
  }

  function adetDegistir(key: number, adet: string): void {
    setSecim((rows) => rows.map((row) => (row.key === key ? { ...row, adet } : row)));
  }

  function secileniSil(satir: SecilenUrun): void {
    setSecim((rows) => rows.filter((row) => row.key !== satir.key));
  }

  function secileniSilUyari(satir: SecilenUrun): void {
    void presentAlert({
      header: `${satir.urunAdi} ürünü silmek istediğinizden emin misiniz?`,
      buttons: [
        { text: 'İptal', role: 'cancel' },
        { text: 'Evet', handler: () => secileniSil(satir) },
      ],
    });
  }

  function urunSec(): void {
    if (katalog.kind !== 'ready' || gonderiliyor) return;
    void pushLazy(() => import('./UrunSecimSayfasi'), { katalog: katalog.urunler, onSec: _listAdd });
  }

  function adetleriReddet(): void {
    setAdetDenetimi((sayac) => sayac + 1);
    showShortNotice(ADET_UYARISI, { long: true, position: 'center', fontSize: 18 });
  }

  function gondermeyiSor(): void {
    if (cevrimdisiReddet()) return;
    if (!secim.every((satir) => adetGecerli(satir.adet))) adetleriReddet();
    else askQuestion('Ürün talebini göndermek istiyor musunuz?', () => void gonder());
  }

  async function gonder(): Promise<void> {
    setGonderiliyor(true);
    progressOverlay.show(GONDERILIYOR);
    try {
      const sonuc = await urunTalepEt(secim, controller.profile);
      if (sonuc.kind === 'bos') {
        showShortNotice(`${BOS_SECIM}.`, { long: true, position: 'center', fontSize: 18 });
      } else if (sonuc.kind === 'gecersizAdet') {
        adetleriReddet();
      } else if (sonuc.kind === 'kimliksiz') {
        debugLog('product request: the profile has no whole-number id');
        gonderilemedi();
      } else {
        if (sonuc.bildirim !== '') showShortNotice(sonuc.bildirim, { position: 'bottom', fontSize: 16 });
        // Left meanwhile by the user: popping now would close whatever page is on top instead.
        if (mounted.current) await navigator.pop();
      }
    } catch (error) {
      // The selection stays, so the user can send again.
      debugLog('product request failed:', error);
      gonderilemedi();
    } finally {
      progressOverlay.dismiss();
      setGonderiliyor(false);
    }
  }

  return {
    secim,
    gonderiliyor,
    /** Whether the row's quantity is marked wrong: only after a refused send, and until it is mended. */
    hatali: (satir: SecilenUrun) => adetDenetimi > 0 && !adetGecerli(satir.adet),
    liste,
    urunSec,
    adetDegistir,
    secileniSilUyari,
    gondermeyiSor,
  };
}
