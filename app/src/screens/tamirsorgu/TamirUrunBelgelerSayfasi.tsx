import { IonButton, IonCard, IonContent, IonIcon, IonPage, IonProgressBar, IonSpinner } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline, copyOutline, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { CacheKeys } from '../../core/offlineCache';
import { settings } from '../../core/settings';
import type { TamirUrunBelgeListeModel } from '../../models/tamir';
import { copyText } from '../../platform/clipboard';
import { isConnectionFailure } from '../../services/http';
import { TAMIR_TAKIBI } from './tamirTakibi';
import { useDegisiklikIsaretleri } from '../../shared/durumTakibi/durumTakibi';
import { guncellenemediBildir } from '../../shared/kayitli/guncellenemedi';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';
import { showBarNotice } from '../../shared/notices/barNotice';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { TekrarDene } from '../../shared/TekrarDene';
import { textOn } from '../../theme/contrast';
import { belgeDurumu } from './belgeDurumlari';
import { onayBekleyenleriIsle } from './onayBekleyenler';
import { ibanGosterimi, ibanKopyasi, ibanSatiri, onarimTalepTarihi, tamirNo } from './tamirBicimi';
import { tamirUrunBelgeleriGetir } from './tamirUrunleri';
import './TamirSorgu.css';
import { DURUM_DEGISTI_KARTI, DurumDegistiIsareti } from '../../shared/durumTakibi/DurumDegistiIsareti';

export const FIRMA_UNVANI = 'TOR-VANA ELEKTRONİK SAN. VE TİC.LTD.ŞTİ.';

const KOPYALANDI_MS = 3000;

/** What failed, said as it is: the connection only when it was the connection. */
const YUKLENEMEDI_METINLERI = {
  baglanti: 'Onarımdaki ürünleriniz yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
  servis: 'Onarım bilgileri şu anda alınamıyor. Lütfen daha sonra tekrar deneyin.',
} as const;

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
        deger={ibanSatiri(iban)}
        dugme="Iban numarasını kopyala"
        onCopy={() => kopyala(ibanKopyasi(iban), 'Iban No Kopyalandı')}
      />
    </div>
  );
}

function BelgeKarti({ belge, degisti }: { belge: TamirUrunBelgeListeModel; degisti: boolean }) {
  const durum = belgeDurumu(belge.durum);
  const numara = tamirNo(belge);
  return (
    <IonCard className={degisti ? `tamir-belge-karti ${DURUM_DEGISTI_KARTI}` : 'tamir-belge-karti'}>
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
        {degisti && <DurumDegistiIsareti />}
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

/**
 * The items received on one repair form, each with its repair state, fee and approval note: the stored
 * copy at once, replaced by the backend's answer.
 */
export function TamirUrunBelgelerSayfasi({ belgeno }: { belgeno: string }) {
  // Why the latest load failed, for the screen that has no stored copy to show instead.
  const [neden, setNeden] = useState<keyof typeof YUKLENEMEDI_METINLERI>('baglanti');
  const kayitli = useKayitliVeri(CacheKeys.tamirUrunleri(belgeno), () =>
    tamirUrunBelgeleriGetir(belgeno).catch((error: unknown) => {
      setNeden(isConnectionFailure(error) ? 'baglanti' : 'servis');
      throw error;
    }),
  );
  const { durum, veri: liste } = kayitli;
  const degisenler = useDegisiklikIsaretleri(TAMIR_TAKIBI.tur);
  // Drawn on this screen, an item whose fee waits for the approval has been opened by the user.
  useEffect(() => {
    if (liste)
      onayBekleyenleriIsle(liste, true).catch((error: unknown) =>
        debugLog('repair documents: the approvals seen could not be kept', error),
      );
  }, [liste]);
  // Loads that the user started; "Güncelle" may start one while another runs.
  const [bekleyen, setBekleyen] = useState(0);

  async function yenile(): Promise<void> {
    setBekleyen((n) => n + 1);
    try {
      if (!(await kayitli.yenile()) && liste !== undefined) guncellenemediBildir();
    } finally {
      setBekleyen((n) => n - 1);
    }
  }

  return (
    <IonPage className="tamir-belgeler">
      <SayfaBasligi baslik="Onarımdaki Ürünler">
        <IonButton className="tamir-guncelle" onClick={() => void yenile()}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          Güncelle
        </IonButton>
      </SayfaBasligi>
      <IonContent className="tamir-sorgu">
        <ListeYenileyici {...kayitli} yenile={yenile} />
        {liste !== undefined && bekleyen > 0 && (
          <IonProgressBar type="indeterminate" className="tamir-yenileniyor" aria-label="Güncelleniyor" />
        )}
        {durum === 'bekleniyor' && (
          <div className="tamir-bekleme">
            <IonSpinner name="crescent" aria-label="Onarımdaki ürünler yükleniyor" />
          </div>
        )}
        {durum === 'yuklenemedi' && (
          <TekrarDene
            message={YUKLENEMEDI_METINLERI[neden]}
            icon={neden === 'baglanti' ? cloudOfflineOutline : alertCircleOutline}
            onRetry={() => void yenile()}
          />
        )}
        {liste?.length === 0 && <p className="tamir-bos">Bu forma kayıtlı ürün bulunmuyor.</p>}
        {liste?.map((belge, index) => (
          <BelgeKarti key={`${index}-${belge.id}`} belge={belge} degisti={degisenler.has(belge.id)} />
        ))}
      </IonContent>
    </IonPage>
  );
}
