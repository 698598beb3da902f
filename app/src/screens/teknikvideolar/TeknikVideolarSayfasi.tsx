import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../core/changeNotifier';
import type { Video } from '../../models/video';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { navigator } from '../../shared/navigator';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { TekrarDene } from '../../shared/TekrarDene';
import { EtiketCubugu } from './EtiketCubugu';
import { oneriListesi, suzulmusVideolar } from './etiketler';
import { videoKatalogu, type VideoHatasi, type VideoKatalogu } from './videoKatalogu';
import { VideoScreen } from './VideoScreen';
import './TeknikVideolar.css';

/** What failed, said as it is: the connection only when it was the connection. */
const HATA_METINLERI: Record<VideoHatasi, Record<'tumu' | 'kismi' | 'yenileme', string>> = {
  baglanti: {
    tumu: 'Teknik videolar yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
    kismi: 'Videoların bir kısmı yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
    yenileme: 'Videolar yenilenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
  },
  servis: {
    tumu: 'Video servisi şu anda yanıt veremiyor. Teknik videolar yüklenemedi, lütfen daha sonra tekrar deneyin.',
    kismi:
      'Video servisi şu anda yanıt veremiyor. Videoların bir kısmı yüklenemedi, lütfen daha sonra tekrar deneyin.',
    yenileme:
      'Video servisi şu anda yanıt veremiyor. Videolar yenilenemedi, lütfen daha sonra tekrar deneyin.',
  },
};

const hataMetni = (hata: VideoHatasi, kapsam: 'tumu' | 'kismi' | 'yenileme'): string =>
  HATA_METINLERI[hata][kapsam];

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
 * The company's technical videos, narrowed by tags from their descriptions. The app's one catalogue
 * reads every page of the channel's uploads; the first page shows as soon as it is there and the
 * others join it, and the tags filter whatever has come, so a filter holds while the pages arrive.
 */
export default function TeknikVideolarSayfasi({ katalog = videoKatalogu }: { katalog?: VideoKatalogu }) {
  const durum = useNotifier(katalog, (k) => k.durum);
  const [etiketler, setEtiketler] = useState<readonly string[]>([]);
  // A quick second tap on a row must not open a second player.
  const oynuyor = useRef(false);
  const acik = useRef(true);

  const yukle = useCallback(async (): Promise<void> => {
    const sonuc = await katalog.yukle();
    // A complete list stays on screen when a refresh fails; the person hears why it did not change.
    if (acik.current && sonuc.tamam && sonuc.hata) showShortNotice(hataMetni(sonuc.hata, 'yenileme'));
  }, [katalog]);

  useEffect(() => {
    acik.current = true;
    void yukle();
    return () => {
      acik.current = false;
    };
  }, [yukle]);

  const { videolar, tamam, yukleniyor, hata } = durum;
  const oneriler = useMemo(() => oneriListesi(videolar), [videolar]);
  const gorunen = useMemo(() => new Set(suzulmusVideolar(videolar, etiketler)), [videolar, etiketler]);

  const oynat = useCallback((video: Video): void => {
    if (oynuyor.current) return;
    oynuyor.current = true;
    void navigator
      .push(() => <VideoScreen videoId={video.id} />)
      .finally(() => {
        oynuyor.current = false;
      });
  }, []);

  const listeVar = videolar.length > 0;
  return (
    <IonPage>
      <SayfaBasligi baslik="Teknik Videolar" />
      <IonContent className="teknik-videolar">
        <ListeYenileyici yenile={yukle} />
        <EtiketCubugu
          oneriler={oneriler}
          etiketler={etiketler}
          disabled={!listeVar}
          onSubmit={(etiket) => setEtiketler((onceki) => [...onceki, etiket])}
          onRemove={(index) => setEtiketler((onceki) => onceki.filter((_, i) => i !== index))}
        />
        {!listeVar && yukleniyor && (
          <div className="videolar-bekleme" role="status">
            <IonSpinner name="crescent" aria-label="Videolar yükleniyor" />
          </div>
        )}
        {hata && !tamam && !yukleniyor && (
          <TekrarDene
            message={hataMetni(hata, listeVar ? 'kismi' : 'tumu')}
            icon={hata === 'baglanti' ? cloudOfflineOutline : alertCircleOutline}
            onRetry={() => void yukle()}
          />
        )}
        {tamam && gorunen.size === 0 && (
          <p className="videolar-bos">
            {etiketler.length > 0 ? 'Seçilen etiketlere uyan video yok.' : 'Kanalda henüz video yok.'}
          </p>
        )}
        {listeVar && <VideoListesi videolar={videolar} gorunen={gorunen} onOpen={oynat} />}
        {listeVar && !tamam && yukleniyor && (
          <div className="videolar-bekleme videolar-bekleme--devam" role="status">
            <IonSpinner name="crescent" aria-hidden="true" />
            <p>{videolar.length} video yüklendi…</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
