import { IonContent, IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { addCircle, call, cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clock } from '../../core/clock';
import { debugLog } from '../../core/debugLog';
import { CacheKeys, offlineCache } from '../../core/offlineCache';
import { isOnline, onConnectivityChange } from '../../platform/connectivity';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { SERVIS_TALEP_TAKIBI } from './talepTakibi';
import { useAnketYeri } from '../../shared/anketYeri';
import { useAppController } from '../../services/appData';
import { useDegisiklikIsaretleri } from '../../shared/durumTakibi/durumTakibi';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { showBarNotice } from '../../shared/notices/barNotice';
import { pushLazy } from '../../shared/pushLazy';
import { TekrarDene } from '../../shared/TekrarDene';
import { TalepIsaretGorunumu, TalepKarti } from './TalepKarti';
import { ServisTalepYenileme } from './talepYenileme';
import { YENI_TALEP_RED_METNI, yeniTalepIzinli } from './yeniTalepKurali';
import './ServisTalepListesi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

const teknikDestekUrunler = () => import('../teknikdestek/TeknikDestekUrunler');

const RED_NOTICE_MS = 3000;

const YUKLENEMEDI_METNI =
  'Servis talepleriniz yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';

interface Gosterim {
  list: readonly GetServisTalepListesi[];
  /** A load of this screen has completed, so an empty list means that the answer held no rows. */
  loaded: boolean;
  /** The latest load failed. */
  failed: boolean;
}

type Gorunum = 'bekleniyor' | 'yuklenemedi' | 'talepYok' | 'liste';

/** Until a load has brought anything, the bar carries no title. */
const BASLIKLAR: Record<Gorunum, string | undefined> = {
  bekleniyor: undefined,
  yuklenemedi: undefined,
  talepYok: 'Telefon Servis Talep',
  liste: 'Telefon Servis Taleplerim',
};

function gorunumu({ list, loaded, failed }: Gosterim): Gorunum {
  const newest = list[0];
  if (newest === undefined && !loaded) return failed ? 'yuklenemedi' : 'bekleniyor';
  // The backend answers a user without requests with one row whose flag is false.
  return newest === undefined || newest.tf === false ? 'talepYok' : 'liste';
}

function YeniTalepButonu({ onClick }: { onClick: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton aria-label="Yeni destek talebi" onClick={onClick}>
        <TalepIsaretGorunumu mark={{ icon: call, badge: addCircle }} />
      </IonFabButton>
    </IonFab>
  );
}

/** The user's phone service requests, newest first, kept fresh while the screen is open. */
export default function ServisTalepListesi() {
  const controller = useAppController();
  const [gosterim, setGosterim] = useState<Gosterim>(() => {
    // What this run loaded, or else the copy stored by an earlier one, drawn before the first answer.
    const list =
      controller.servisTalepListesi.length > 0
        ? controller.servisTalepListesi
        : (offlineCache.peek<readonly GetServisTalepListesi[]>(CacheKeys.servisTalepleri)?.value ?? []);
    return { list, loaded: list.length > 0, failed: false };
  });
  const degisenler = useDegisiklikIsaretleri(SERVIS_TALEP_TAKIBI.tur);
  useAnketYeri();
  const cevrimici = useSyncExternalStore(onConnectivityChange, isOnline, isOnline);
  const yenileme = useRef<ServisTalepYenileme | undefined>(undefined);

  useEffect(() => {
    const refresh = new ServisTalepYenileme(controller, {
      listeAlindi: (list) => setGosterim({ list, loaded: true, failed: false }),
      yuklenemedi: () => setGosterim((shown) => ({ ...shown, failed: true })),
    });
    yenileme.current = refresh;
    refresh.startTimer();
    // A survey sent from a card marks its request in the controller at once; the cards follow.
    const unsubscribe = controller.subscribe(() =>
      setGosterim((shown) =>
        shown.loaded &&
        shown.list !== controller.servisTalepListesi &&
        controller.servisTalepListesi.length > 0
          ? { ...shown, list: controller.servisTalepListesi }
          : shown,
      ),
    );
    return () => {
      unsubscribe();
      refresh.close();
    };
  }, [controller]);

  const { list } = gosterim;

  function yeniTalep(): void {
    if (!yeniTalepIzinli(list[0], clock.now())) {
      showBarNotice({
        title: '',
        message: YENI_TALEP_RED_METNI,
        position: 'bottom',
        durationMs: RED_NOTICE_MS,
      });
      return;
    }
    yenileme.current
      ?.durdurarak(() => pushLazy(teknikDestekUrunler, {}))
      .catch((error: unknown) => debugLog('servis talepleri: the categories could not be opened', error));
  }

  async function yenile(): Promise<void> {
    setGosterim((shown) => ({ ...shown, failed: false }));
    await yenileme.current?.yenile();
  }

  const kopya = offlineCache.peek(CacheKeys.servisTalepleri);
  const sonGuncelleme =
    (gosterim.failed || !cevrimici) && kopya && list.length > 0 ? new Date(kopya.fetchedAt) : undefined;

  const gorunum = gorunumu(gosterim);
  return (
    <IonPage>
      <SayfaBasligi baslik={BASLIKLAR[gorunum]} />
      <IonContent className="servis-talepleri">
        <ListeYenileyici yenile={yenile} sonGuncelleme={sonGuncelleme} />
        {gorunum === 'bekleniyor' && (
          <div className="talep-bekleme">
            <IonSpinner name="crescent" aria-label="Servis talepleri yükleniyor" />
          </div>
        )}
        {gorunum === 'yuklenemedi' && (
          <TekrarDene message={YUKLENEMEDI_METNI} icon={cloudOfflineOutline} onRetry={() => void yenile()} />
        )}
        {gorunum === 'talepYok' && <p className="talep-yok">Talep oluşturmak için butona basınız..</p>}
        {gorunum === 'liste' &&
          list.map((request, index) => (
            <TalepKarti
              key={`${index}-${request.id}`}
              request={request}
              degisti={request.id !== null && degisenler.has(request.id)}
            />
          ))}
        {(gorunum === 'liste' || gorunum === 'talepYok') && <YeniTalepButonu onClick={yeniTalep} />}
      </IonContent>
    </IonPage>
  );
}
