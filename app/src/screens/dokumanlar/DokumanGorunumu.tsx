import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, serverOutline } from 'ionicons/icons';
import { InAppWebView } from '../../platform/inAppWebView/InAppWebView';
import { navigator } from '../../shared/navigator';
import { Loading } from '../../shared/notices/Loading';
import { TekrarDene } from '../../shared/TekrarDene';
import { DokumanAracCubugu } from './DokumanAracCubugu';
import type { DokumanGorunumAyarlari } from './DokumanOturumu';
import { HATA_METINLERI } from './sayfaDurumu';
import { useDokumanGorunumu } from './useDokumanGorunumu';
import './DokumanGorunumu.css';

/** The document server's download addresses: a single file over WebDAV, or several over its zip route. */
const INDIRME_ADRESI =
  /\/dokumanlar\/(remote\.php\/(webdav|dav\/files)\/|index\.php\/apps\/files\/ajax\/download\.php)/;

/**
 * A document view: the document server's own pages in the app, logged in for the user and trimmed,
 * with its downloads taken over, above a toolbar of back, forward, reload, rotation and close.
 */
export function DokumanGorunumu({ ayarlar }: { ayarlar: DokumanGorunumAyarlari }) {
  const {
    oturum,
    durum,
    webView,
    webViewOlustu,
    hazir,
    ekranDurumu,
    beklemede,
    sayfaGizli,
    yenile,
    sayfaYuklendi,
  } = useDokumanGorunumu(ayarlar);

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
                onCreated={webViewOlustu}
                onLoadStop={sayfaYuklendi}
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
          <DokumanAracCubugu webView={webView} yenile={yenile} ekranDurumu={ekranDurumu} />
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
