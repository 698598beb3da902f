import { IonButton, IonContent, IonIcon, IonItem, IonList, IonPage } from '@ionic/react';
import { arrowBack, folderOutline, settingsOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { debugLog } from '../../core/debugLog';
import type { FolderEntry } from '../../platform/files';
import { downloadLedger } from '../../platform/downloads';
import { files } from '../../platform/files';
import { openFile } from '../../platform/fileOpener';
import { PDF } from '../../platform/fileTypes';
import { shareFile } from '../../platform/share';
import { Loading } from '../../shared/notices/Loading';
import { showShortNotice, showSnackbar } from '../../shared/notices/shortNotice';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { girdiTuru, satirBasligi, type GirdiTuru } from './dosyaSatiri';
import { useKlasorGezgini } from './klasorGezgini';
import './IndirilenDosyalar.css';

/** How long the deletion question waits for an answer. */
const SILME_SORUSU_MS = 7000;

function Isaret({ tur }: { tur: GirdiTuru }) {
  if (tur === 'pdf') return <img src="images/pdf-icon.png" alt="" width={36} height={36} />;
  return <IonIcon icon={tur === 'bin' ? settingsOutline : folderOutline} aria-hidden="true" />;
}

interface SatirProps {
  girdi: FolderEntry;
  onAc: () => void;
  onSil: () => void;
  onPaylas: () => void;
}

/** A row: its mark and title (a tap opens a PDF or a folder; a BIN does nothing), then delete and share. */
function Satir({ girdi, onAc, onSil, onPaylas }: SatirProps) {
  const tur = girdiTuru(girdi.name);
  const icerik = (
    <>
      <Isaret tur={tur} />
      <span className="indirilen-dosyalar__ad">{satirBasligi(girdi.name)}</span>
    </>
  );
  return (
    <IonItem lines="full" className="indirilen-dosyalar__satir">
      {tur === 'bin' ? (
        <div className="indirilen-dosyalar__ac">{icerik}</div>
      ) : (
        <button type="button" className="indirilen-dosyalar__ac" onClick={onAc}>
          {icerik}
        </button>
      )}
      {tur !== 'klasor' && (
        <div slot="end" className="indirilen-dosyalar__eylemler">
          <IonButton fill="clear" aria-label={`${girdi.name} sil`} onClick={onSil}>
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
          <IonButton fill="clear" aria-label={`${girdi.name} paylaş`} onClick={onPaylas}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </IonItem>
  );
}

/** The downloaded files: the download root's three folders and the files in them. */
export default function IndirilenDosyalar() {
  const { liste, yol, kok, localDokumanlar } = useKlasorGezgini();
  const yolu = (ad: string) => [kok, ...yol, ad].join('/');

  function ac(girdi: FolderEntry): void {
    const tur = girdiTuru(girdi.name);
    if (tur === 'klasor') void localDokumanlar({ uzanti: girdi.name });
    else if (tur === 'pdf')
      void openFile(yolu(girdi.name), PDF).catch((error: unknown) => debugLog('not opened', error));
  }

  function sil(girdi: FolderEntry): void {
    const path = yolu(girdi.name);
    showSnackbar(
      'Dosyayı silmek istiyor musunuz?',
      {
        label: 'Evet',
        onPress: () => {
          void files
            .remove(path)
            .then(async () => {
              await downloadLedger.forget(path);
              await localDokumanlar({ geri: true });
              showShortNotice('Silme işlemi tamamlandı');
            })
            .catch((error: unknown) => debugLog('downloaded files: not deleted', error));
        },
      },
      { durationMs: SILME_SORUSU_MS, secondAction: { label: 'Hayır' } },
    );
  }

  function paylas(girdi: FolderEntry): void {
    void shareFile(yolu(girdi.name), girdi.name).catch((error: unknown) => debugLog('not shared', error));
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="İndirilen Dosyalar" />
      <IonContent className="indirilen-dosyalar">
        <div className="indirilen-dosyalar__baslik">
          <IonButton
            fill="clear"
            className="indirilen-dosyalar__onceki"
            disabled={yol.length === 0}
            onClick={() => void localDokumanlar({ geri: true })}
          >
            <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
            Önceki Menü
          </IonButton>
          <strong className="indirilen-dosyalar__yol">{yol.join('/')}</strong>
        </div>
        {liste === undefined && <Loading />}
        {liste?.length === 0 && <p className="indirilen-dosyalar__bos">İndirilen henüz dosya yok</p>}
        {liste !== undefined && liste.length > 0 && (
          <IonList lines="full">
            {liste.map((girdi) => (
              <Satir
                key={girdi.name}
                girdi={girdi}
                onAc={() => ac(girdi)}
                onSil={() => sil(girdi)}
                onPaylas={() => paylas(girdi)}
              />
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
