import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { settings } from '../../core/settings';
import { HostedPlayer } from '../../platform/HostedPlayer';
import { navigator } from '../../shared/navigator';
import { embedAdresi } from './oynatici';

/**
 * One video full screen: the hosted player in a 16:9 frame on black, no title bar. The system back
 * leaves, and so does the close control, the only way out where there is no back key.
 */
export function VideoScreen({ videoId }: { videoId: string }) {
  return (
    <IonPage className="video-ekrani">
      {/* Named, so that the page's landmark is told apart from the one inside the player's frame. */}
      <IonContent className="video-ekrani__icerik" scrollY={false} aria-label="Video">
        <button
          type="button"
          className="video-ekrani__kapat"
          aria-label="Videoyu kapat"
          onClick={() => void navigator.pop()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <div className="video-ekrani__sahne">
          <HostedPlayer
            className="video-ekrani__cerceve"
            src={embedAdresi(videoId)}
            title="Video oynatıcı"
            iosReferer={settings.video.iosReferer}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
