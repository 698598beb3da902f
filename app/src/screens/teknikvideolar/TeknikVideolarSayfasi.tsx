import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import type { Channel, Video } from '../../models/video';
import { APIService, VideoServiceError } from '../../services/apiService';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { navigator } from '../../shared/navigator';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { TekrarDene } from '../../shared/TekrarDene';
import { EtiketCubugu } from './EtiketCubugu';
import { oneriListesi, suzulmusVideolar } from './etiketler';
import { tumKanaliYukle } from './kanalYukleme';
import { VideoScreen } from './VideoScreen';
import './TeknikVideolar.css';

const YUKLENEMEDI_METNI =
  'Teknik videolar yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';

type Yukleme =
  | { tur: 'yukleniyor'; okunan: number }
  | { tur: 'hata'; ayrinti: string }
  | { tur: 'hazir'; channel: Channel; oneriler: readonly string[] };

/** The host's messages may carry markup ("<a …>quota</a>"); the screen shows their words. */
const duzMetin = (message: string): string => message.replace(/<[^>]*>/g, '');

/** Rows built in the first frame (a screenful), and in each frame after it until all are there. */
const ILK_SATIRLAR = 12;
const SONRAKI_SATIRLAR = 24;

/** A row draws again only when it is shown or hidden: a filter never builds rows, it hides them. */
const VideoSatiri = memo(function VideoSatiri({
  video,
  hidden,
  onOpen,
}: {
  video: Video;
  hidden: boolean;
  onOpen: (video: Video) => void;
}) {
  return (
    <li className="video-satiri" hidden={hidden}>
      <button type="button" className="video-satiri__dugme" onClick={() => onOpen(video)}>
        <img
          className="video-satiri__resim"
          src={video.thumbnailUrl}
          alt=""
          width={100}
          height={100}
          loading="lazy"
          decoding="async"
        />
        <span className="video-satiri__baslik">{video.title}</span>
      </button>
    </li>
  );
});

/** How many of `toplam` rows to build by now: a screenful at once, the rest a few frames later. */
function useKademeliAdet(toplam: number): number {
  const [adet, setAdet] = useState(0);
  useEffect(() => {
    if (adet >= toplam) return;
    const frame = requestAnimationFrame(() =>
      setAdet((n) => Math.min(toplam, n === 0 ? ILK_SATIRLAR : n + SONRAKI_SATIRLAR)),
    );
    return () => cancelAnimationFrame(frame);
  }, [adet, toplam]);
  return adet;
}

/**
 * Every video of the channel has its row, built once, in the channel's order; the filter only shows
 * and hides them, so narrowing and widening the list costs no more than the rows that change.
 */
function VideoListesi({
  videolar,
  gorunen,
  onOpen,
}: {
  videolar: readonly Video[];
  gorunen: ReadonlySet<Video>;
  onOpen: (video: Video) => void;
}) {
  const adet = useKademeliAdet(videolar.length);
  return (
    <ul className="video-listesi" aria-label="Videolar">
      {videolar.slice(0, adet).map((video, index) => (
        <VideoSatiri key={index} video={video} hidden={!gorunen.has(video)} onOpen={onOpen} />
      ))}
    </ul>
  );
}

/**
 * The company's technical videos, narrowed by tags from their descriptions. Every page of the
 * channel's uploads is read when the screen opens and on a pull, and the tags filter that whole list,
 * so the list never changes under a filter.
 */
export default function TeknikVideolarSayfasi() {
  const [yukleme, setYukleme] = useState<Yukleme>({ tur: 'yukleniyor', okunan: 0 });
  const [etiketler, setEtiketler] = useState<readonly string[]>([]);
  // A quick second tap on a row must not open a second player.
  const oynuyor = useRef(false);
  const acik = useRef(true);
  // A list on the screen stays there when a refresh fails.
  const listeVar = useRef(false);
  listeVar.current = yukleme.tur === 'hazir';
  // The pages follow the client's one page token, so two loads at once would split the playlist.
  const suren = useRef<Promise<void> | undefined>(undefined);

  const yukle = useCallback((): Promise<void> => {
    suren.current ??= tumKanaliYukle(APIService.instance, (okunan) => {
      if (acik.current && !listeVar.current) setYukleme({ tur: 'yukleniyor', okunan });
    })
      .then(
        (channel) => {
          if (acik.current) setYukleme({ tur: 'hazir', channel, oneriler: oneriListesi(channel.videos) });
        },
        (error: unknown) => {
          debugLog('videos could not be loaded:', error);
          if (!acik.current) return;
          if (listeVar.current) return showShortNotice(YUKLENEMEDI_METNI);
          // Only the host's own words help a person; a malformed answer or a dropped connection says nothing.
          const ayrinti = error instanceof VideoServiceError ? duzMetin(error.message) : '';
          setYukleme({ tur: 'hata', ayrinti });
        },
      )
      .finally(() => {
        suren.current = undefined;
      });
    return suren.current;
  }, []);

  useEffect(() => {
    acik.current = true;
    void yukle();
    return () => {
      acik.current = false;
    };
  }, [yukle]);

  const kanal = yukleme.tur === 'hazir' ? yukleme.channel : undefined;
  const gorunen = useMemo(
    () => new Set(suzulmusVideolar(kanal?.videos ?? [], etiketler)),
    [kanal, etiketler],
  );

  const oynat = useCallback((video: Video): void => {
    if (oynuyor.current) return;
    oynuyor.current = true;
    void navigator
      .push(() => <VideoScreen videoId={video.id} />)
      .finally(() => {
        oynuyor.current = false;
      });
  }, []);

  function tekrarDene(): void {
    setYukleme({ tur: 'yukleniyor', okunan: 0 });
    void yukle();
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="Teknik Videolar" />
      <IonContent className="teknik-videolar">
        <ListeYenileyici yenile={yukle} />
        <EtiketCubugu
          oneriler={yukleme.tur === 'hazir' ? yukleme.oneriler : []}
          etiketler={etiketler}
          disabled={yukleme.tur !== 'hazir'}
          onSubmit={(etiket) => setEtiketler((onceki) => [...onceki, etiket])}
          onRemove={(index) => setEtiketler((onceki) => onceki.filter((_, i) => i !== index))}
        />
        {yukleme.tur === 'yukleniyor' && (
          <div className="videolar-bekleme" role="status">
            <IonSpinner name="crescent" aria-label="Videolar yükleniyor" />
            {yukleme.okunan > 0 && <p>{yukleme.okunan} video yüklendi…</p>}
          </div>
        )}
        {yukleme.tur === 'hata' && (
          <TekrarDene
            message={YUKLENEMEDI_METNI}
            detail={yukleme.ayrinti}
            icon={cloudOfflineOutline}
            onRetry={tekrarDene}
          />
        )}
        {yukleme.tur === 'hazir' && gorunen.size === 0 && (
          <p className="videolar-bos">
            {etiketler.length > 0 ? 'Seçilen etiketlere uyan video yok.' : 'Kanalda henüz video yok.'}
          </p>
        )}
        {yukleme.tur === 'hazir' && (
          <VideoListesi videolar={yukleme.channel.videos} gorunen={gorunen} onOpen={oynat} />
        )}
      </IonContent>
    </IonPage>
  );
}
