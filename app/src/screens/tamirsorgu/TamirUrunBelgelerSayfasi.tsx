import { IonButton, IonCard, IonContent, IonIcon, IonPage, IonProgressBar, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, copyOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { settings } from '../../core/settings';
import { tamirUrunBelgeListeModelFromJson, type TamirUrunBelgeListeModel } from '../../models/tamir';
import { copyText } from '../../platform/clipboard';
import { API } from '../../services/api';
import { showBarNotice } from '../../shared/notices/barNotice';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { TekrarDene } from '../../shared/TekrarDene';
import { textOn } from '../../theme/contrast';
import { belgeDurumu } from './belgeDurumlari';
import { ibanGosterimi, ibanKopyasi, onarimTalepTarihi } from './tamirBicimi';
import './TamirSorgu.css';

export const FIRMA_UNVANI = 'TOR-VANA ELEKTRONİK SAN. VE TİC.LTD.ŞTİ.';

const KOPYALANDI_MS = 3000;

const YUKLENEMEDI_METNI =
  'Onarımdaki ürünleriniz yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';

interface Gosterim {
  /** Undefined until the first answer has come. */
  liste: readonly TamirUrunBelgeListeModel[] | undefined;
  /** Loads under way; "Güncelle" may start one while another runs. */
  bekleyen: number;
  /** The latest load failed. */
  hata: boolean;
}

async function tamirUrunBelgeleriGetir(belgeno: string): Promise<TamirUrunBelgeListeModel[]> {
  const answer = await API.postTamirurunBelgeListesiGetir(belgeno);
  return tamirUrunBelgeListeModelFromJson(answer.body);
}

function kopyala(metin: string, bildirim: string): void {
  copyText(metin).then(
    () => showBarNotice({ title: bildirim, message: '', durationMs: KOPYALANDI_MS }),
    (error: unknown) => debugLog('repair documents: the text could not be copied', error),
  );
}

function Alan({ baslik, deger, italik = false }: { baslik: string; deger: string; italik?: boolean }) {
  return (
    <div className="tamir-alan">
      <strong className="tamir-alan__baslik">{baslik}</strong>
      <span className={italik ? 'tamir-alan__deger tamir-alan__deger--italik' : 'tamir-alan__deger'}>
        {deger}
      </span>
    </div>
  );
}

function KopyaSatiri({
  etiket,
  deger,
  dugme,
  onCopy,
}: {
  etiket: string;
  deger: string;
  dugme: string;
  onCopy: () => void;
}) {
  return (
    <div className="tamir-odeme__satir">
      <strong className="tamir-odeme__etiket">{etiket}</strong>
      <span className="tamir-odeme__deger">{deger}</span>
      <IonButton fill="clear" size="small" aria-label={dugme} onClick={onCopy}>
        <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** The company's title and bank account, for a fee that waits for the customer's approval. */
function OdemeBilgileri() {
  const iban = ibanGosterimi(settings.company.iban);
  return (
    <div className="tamir-odeme">
      <KopyaSatiri
        etiket="Ünvan : "
        deger={FIRMA_UNVANI}
        dugme="Ünvanı kopyala"
        onCopy={() => kopyala(FIRMA_UNVANI, 'Ünvan Kopyalandı')}
      />
      <KopyaSatiri
        etiket="Iban    : "
        deger={iban}
        dugme="Iban numarasını kopyala"
        onCopy={() => kopyala(ibanKopyasi(iban), 'Iban No Kopyalandı')}
      />
    </div>
  );
}

function BelgeKarti({ belge }: { belge: TamirUrunBelgeListeModel }) {
  const durum = belgeDurumu(belge.durum);
  const numara = `TMR/${belge.id}`;
  return (
    <IonCard className="tamir-belge-karti">
      <article aria-label={numara}>
        <header
          className="tamir-belge-karti__bant"
          style={{ background: durum.renk, color: textOn(durum.renk) }}
        >
          <span className="tamir-belge-karti__durum">
            <IonIcon icon={durum.isaret} aria-hidden="true" />
            <span>{belge.durum}</span>
          </span>
          <span className="tamir-belge-karti__numara">{numara}</span>
        </header>
        <div className="tamir-belge-karti__govde">
          <div className="tamir-belge-karti__sutunlar">
            <div>
              <Alan baslik="Onarım Talep Tarihi" deger={onarimTalepTarihi(belge.gelistarihi)} italik />
              <Alan baslik="Ücret" deger={belge.ucret} italik />
            </div>
            <div className="tamir-belge-karti__sag">
              <Alan baslik="Ürün Adı" deger={belge.kartismi} />
              <Alan baslik="Ürün Seri No" deger={belge.serino} />
            </div>
          </div>
          <Alan baslik="Onay Bilgisi" deger={belge.onay} italik />
          <hr className="tamir-cizgi" />
          <hr className="tamir-cizgi" />
          {durum.odemeBlogu && <OdemeBilgileri />}
        </div>
      </article>
    </IonCard>
  );
}

/** The items received on one repair form, each with its repair state, fee and approval note. */
export function TamirUrunBelgelerSayfasi({ belgeno }: { belgeno: string }) {
  const [gosterim, setGosterim] = useState<Gosterim>({ liste: undefined, bekleyen: 0, hata: false });
  const acik = useRef(true);

  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);

  // Every load runs to its end, "Güncelle" may start one while another runs; each answer replaces the list.
  const yukle = useCallback(() => {
    setGosterim((onceki) => ({ ...onceki, bekleyen: onceki.bekleyen + 1, hata: false }));
    const bitti = (degisiklik: Partial<Gosterim>) => {
      if (!acik.current) return;
      setGosterim((onceki) => ({ ...onceki, ...degisiklik, bekleyen: onceki.bekleyen - 1 }));
    };
    tamirUrunBelgeleriGetir(belgeno).then(
      (liste) => bitti({ liste }),
      (error: unknown) => {
        debugLog('repair documents could not be loaded:', error);
        bitti({ hata: true });
      },
    );
  }, [belgeno]);

  useEffect(yukle, [yukle]);

  const { liste, bekleyen, hata } = gosterim;
  return (
    <IonPage className="tamir-belgeler">
      <SayfaBasligi baslik="Onarımdaki Ürünler">
        <IonButton className="tamir-guncelle" onClick={yukle}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          Güncelle
        </IonButton>
      </SayfaBasligi>
      <IonContent className="tamir-sorgu">
        {liste !== undefined && bekleyen > 0 && (
          <IonProgressBar type="indeterminate" className="tamir-yenileniyor" aria-label="Güncelleniyor" />
        )}
        {liste === undefined && !hata && (
          <div className="tamir-bekleme">
            <IonSpinner name="crescent" aria-label="Onarımdaki ürünler yükleniyor" />
          </div>
        )}
        {liste === undefined && hata && bekleyen === 0 && (
          <TekrarDene message={YUKLENEMEDI_METNI} icon={cloudOfflineOutline} onRetry={yukle} />
        )}
        {liste?.length === 0 && <p className="tamir-bos">Bu forma kayıtlı ürün bulunmuyor.</p>}
        {liste?.map((belge, index) => (
          <BelgeKarti key={`${index}-${belge.id}`} belge={belge} />
        ))}
      </IonContent>
    </IonPage>
  );
}
