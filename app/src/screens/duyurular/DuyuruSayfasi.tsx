import { IonCard, IonContent, IonItem, IonLabel, IonPage, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, megaphoneOutline } from 'ionicons/icons';
import { CacheKeys } from '../../core/offlineCache';
import { decodeList } from '../../models/decode';
import { Duyurumodel } from '../../models/duyuru';
import { API } from '../../services/api';
import './DuyuruSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';
import { TekrarDene } from '../../shared/TekrarDene';

/** The announcements in the backend's order; the screen never sorts them. */
async function getDuyuruListesi(): Promise<Duyurumodel[]> {
  const answer = await API.getDuyurular();
  return decodeList(answer.body, Duyurumodel.fromJsonMap);
}

/** What a finished load without announcements says, with the way to ask again. */
const OUTCOME_MESSAGES = {
  empty: 'Şu anda yayınlanmış bir duyuru bulunmuyor.',
  failed: 'Duyurular yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
} as const;

function DuyuruKart({ duyuru }: { duyuru: Duyurumodel }) {
  return (
    <IonCard className="duyuru-kart">
      <IonItem lines="none" className="duyuru-satir">
        <span slot="start" className="duyuru-isaret">
          <img src="images/megaphone.png" alt="" width={28} height={28} />
        </span>
        <IonLabel className="ion-text-wrap">
          <h2 className="duyuru-metin">{duyuru.duyuru}</h2>
          <p className="duyuru-tarih">{duyuru.tarih}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}

/** The company's announcements: the stored copy at once, replaced by the backend's answer. */
export default function DuyuruSayfasi() {
  const kayitli = useKayitliVeri(CacheKeys.duyurular, getDuyuruListesi);
  const { durum, veri: list } = kayitli;

  const outcome =
    durum === 'bekleniyor'
      ? undefined
      : list === undefined
        ? 'failed'
        : list.length === 0
          ? 'empty'
          : undefined;

  // The title bar comes at once, so the page can be left while the list is on its way.
  return (
    <IonPage>
      <SayfaBasligi baslik="Duyurular" />
      <IonContent className="duyurular">
        {durum === 'bekleniyor' ? (
          <div className="duyuru-bekleme">
            <IonSpinner name="crescent" aria-label="Duyurular yükleniyor" />
          </div>
        ) : (
          <ListeYenileyici {...kayitli} />
        )}
        {/* Text alone, which large text makes scroll: a keyboard reaches it as a region of its own. */}
        {outcome === undefined && list && (
          <div tabIndex={0} role="region" aria-label="Duyuru listesi">
            {list.map((duyuru, index) => (
              <DuyuruKart key={`${index}-${duyuru.id}`} duyuru={duyuru} />
            ))}
          </div>
        )}
        {outcome !== undefined && (
          <TekrarDene
            message={OUTCOME_MESSAGES[outcome]}
            icon={outcome === 'empty' ? megaphoneOutline : cloudOfflineOutline}
            onRetry={() => void kayitli.yenile()}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
