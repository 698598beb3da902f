import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  chevronBack,
  chevronForward,
  close,
  cloudOfflineOutline,
  refresh,
  serverOutline,
  syncOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { settings } from '../../core/settings';
import { InAppWebView, type WebViewController } from '../../platform/inAppWebView/InAppWebView';
import { restrictToLandscape, restrictToPortrait } from '../../platform/orientation';
import { useAppController, useAppData } from '../../services/appData';
import { useBackHandler } from '../../shared/backButton';
import { navigator } from '../../shared/navigator';
import { Loading } from '../../shared/notices/Loading';
import { TekrarDene } from '../../shared/TekrarDene';
import { DokumanOturumu, type DokumanGorunumAyarlari } from './DokumanOturumu';
import { HATA_METINLERI, useSayfaDurumu } from './sayfaDurumu';
import './DokumanGorunumu.css';

/** The document server's download addresses: a single file over WebDAV, or several over its zip route. */
const INDIRME_ADRESI =
  /\/dokumanlar\/(remote\.php\/(webdav|dav\/files)\/|index\.php\/apps\/files\/ajax\/download\.php)/;

const genisMi = () => window.innerWidth > window.innerHeight;

/** The toolbar's share of the height: 1 in portrait, 2 in landscape (`ekrandurumu`). */
function useEkranDurumu(): number {
  const [genis, setGenis] = useState(genisMi);
  useEffect(() => {
    const onResize = () => setGenis(genisMi());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return genis ? 2 : 1;
}

function ekraniDondur(): void {
  if (genisMi()) restrictToPortrait();
  else restrictToLandscape();
}

/**
 * A document view: the document server's own pages in the app, logged in for the user and trimmed,
 * with its downloads taken over, above a toolbar of back, forward, reload, rotation and close.
 */
export function DokumanGorunumu({ ayarlar }: { ayarlar: DokumanGorunumAyarlari }) {
  const controller = useAppController();
  const yukleniyor = useAppData((c) => c.loading, Object.is);
  const webView = useRef<WebViewController | undefined>(undefined);
  // A page that failed is the browser's own, in English and with no way on: the view says it instead.
  const durum = useSayfaDurumu();
  const [oturum] = useState(
    () =>
      new DokumanOturumu({
        ayarlar,
        controller,
        sunucu: settings.docServer.baseUrl,
        webView: () => webView.current,
        sorunVar: durum.basarisiz,
      }),
  );
  const ekranDurumu = useEkranDurumu();
  // The web view opens only once the device holds no other user's session with the server.
  const [hazir, setHazir] = useState(false);
  const [hazirlik, setHazirlik] = useState(0);
  const yenile = () => {
    durum.istendi();
    if (hazir) void webView.current?.reload();
    else setHazirlik((sayi) => sayi + 1);
  };

  useEffect(() => {
    const birak = oturum.ac();
    return () => {
      birak();
      restrictToPortrait();
    };
  }, [oturum]);

  const { basarisiz } = durum;
  useEffect(() => {
    let acik = true;
    oturum.hazirla().then(
      () => acik && setHazir(true),
      (error: unknown) => {
        debugLog('documents: the session held for another user could not be ended', error);
        if (acik) basarisiz();
      },
    );
    return () => {
      acik = false;
    };
  }, [oturum, hazirlik, basarisiz]);

  // The system back goes back a page in the web view and closes the screen, both at once.
  useBackHandler(() => {
    void webView.current?.goBack();
    void navigator.pop();
  });

  const beklemede = ayarlar.beklemeGosterir && yukleniyor;
  // The phone's web view lies above the app: it is put away while the view's own message shows.
  const sayfaGizli = beklemede || durum.hata !== undefined;

  return (
    <IonPage className="dokuman-gorunumu">
      <IonContent scrollY={false}>
        <div className="dokuman-gorunumu__sutun" hidden={beklemede}>
          <div className="dokuman-gorunumu__sayfa">
            {hazir && (
              <InAppWebView
                initialUrl={oturum.baslangicAdresi}
                downloadAddress={INDIRME_ADRESI}
                hidden={sayfaGizli}
                onCreated={(controller) => (webView.current = controller)}
                onLoadStop={(adres) => {
                  // A page out of the app's reach while offline is the browser's page for a failed load.
                  if (adres === '' && !window.navigator.onLine) durum.basarisiz();
                  else durum.yuklendi();
                  void oturum.sayfaYuklendi(adres);
                }}
                onLoadFailed={durum.basarisiz}
                onTitleChanged={(baslik) => void oturum.basligiDegisti(baslik)}
                onWindowFocus={() => void oturum.pencereOdaklandi()}
                onDownloadStart={(adres) => void oturum.indirmeIstendi(adres)}
                onClosedByPlatform={() => void navigator.pop()}
              />
            )}
            {durum.hata && (
              <div className="dokuman-gorunumu__hata">
                <TekrarDene
                  message={HATA_METINLERI[durum.hata]}
                  icon={durum.hata === 'baglanti' ? cloudOfflineOutline : serverOutline}
                  onRetry={yenile}
                />
              </div>
            )}
          </div>
          <div className="dokuman-gorunumu__arac-cubugu" style={{ flexGrow: ekranDurumu }}>
            <IonButton fill="clear" aria-label="Geri" onClick={() => void webView.current?.goBack()}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" aria-label="İleri" onClick={() => void webView.current?.goForward()}>
              <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" aria-label="Yenile" onClick={yenile}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" className="dokuman-gorunumu__dondur" onClick={ekraniDondur}>
              <IonIcon slot="start" icon={syncOutline} aria-hidden="true" />
              Ekranı Döndür
            </IonButton>
            <span className="dokuman-gorunumu__bosluk" />
            <IonButton fill="clear" aria-label="Kapat" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </div>
          {durum.ilkSayfaBekleniyor && (
            <div className="dokuman-gorunumu__yukleniyor" role="status">
              <IonSpinner name="crescent" />
              <p>{ayarlar.yukleniyorMetni}</p>
            </div>
          )}
        </div>
        {beklemede && <Loading />}
      </IonContent>
    </IonPage>
  );
}
