import { IonButton } from '@ionic/react';
import { useNotifier } from '../../core/changeNotifier';
import { CacheKeys, offlineCache } from '../../core/offlineCache';
import type { APIHttpService } from '../../services/apiHttpService';
import { BaglantiYok } from '../../shared/BaglantiYok';
import { Loading } from '../../shared/notices/Loading';
import { LazyScreen, ScreenBoundary } from '../../shared/ScreenBoundary';
import { Anasayfa } from './Anasayfa';

const loadProfilGuncelle = () => import('../profil/ProfilGuncelle');
const loadAyarSayfasi = () => import('../ayarlar/AyarSayfasi');

/** The no-connection view; with a profile stored by an earlier run it also offers to read on offline. */
function HomeBaglantiYok({ controller, onRetry }: { controller: APIHttpService; onRetry: () => void }) {
  const kayitliProfil = useNotifier(offlineCache, (cache) => cache.peek(CacheKeys.profil) !== undefined);
  return (
    <BaglantiYok onRetry={onRetry}>
      {kayitliProfil && (
        <IonButton fill="outline" onClick={() => void controller.kayitliKopyalarlaDevam()}>
          Kayıtlı bilgilerle devam et
        </IonButton>
      )}
    </BaglantiYok>
  );
}

interface BodyProps {
  /** Whether the page comes in with the tab change's animation. */
  animated: boolean;
  loading: boolean;
  hasProfile: boolean;
  tab: number;
  controller: APIHttpService;
  onRetry: () => void;
}

/** The waiting view, the no-connection view, or the panel with the selected tab's page. */
export function HomeBody({ animated, loading, hasProfile, tab, controller, onRetry }: BodyProps) {
  if (loading) return <Loading />;
  if (!hasProfile) return <HomeBaglantiYok controller={controller} onRetry={onRetry} />;
  return (
    <div className={animated ? 'home-panel home-panel-changed' : 'home-panel'} key={tab}>
      {tab === 0 && (
        <ScreenBoundary>
          <Anasayfa controller={controller} />
        </ScreenBoundary>
      )}
      {tab === 1 && <LazyScreen load={loadProfilGuncelle} props={{}} fallback={<Loading />} />}
      {tab === 2 && <LazyScreen load={loadAyarSayfasi} props={{}} fallback={<Loading />} />}
    </div>
  );
}
