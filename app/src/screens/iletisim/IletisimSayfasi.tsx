import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
} from '@ionic/react';
import { call, fileTrayFull, mail, mailUnread, phonePortrait } from 'ionicons/icons';
import { useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { CacheKeys } from '../../core/offlineCache';
import { settings } from '../../core/settings';
import type { BolgeBilgiModel } from '../../models/bolgeBilgi';
import { currentPlatform } from '../../platform/appInfo';
import { callAddress, launcher, whatsappAddress } from '../../platform/launcher';
import { APIHttpService } from '../../services/apiHttpService';
import { useAppController, useAppData } from '../../services/appData';
import './IletisimSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { DialogKapat } from '../../shared/DialogKapat';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';

/** Opens the address when the device has something for it; otherwise nothing happens, on purpose. */
async function _launchURL(address: string): Promise<void> {
  if (await launcher.canOpen(address)) await launcher.open(address);
}

async function _mailGonder(recipient: string): Promise<void> {
  await launcher.compose({ recipient, subject: 'Mobil İletişim', body: '' });
}

function reportLaunchFailure(error: unknown): void {
  debugLog('iletisim: the platform refused the address', error);
}

type Mark = { icon: string } | { picture: string };

interface EntryAction {
  label: string;
  icon?: string;
  /** Absent while there is nothing to open yet. */
  run: (() => Promise<void>) | undefined;
  /**
   * Calls and mails ("tel:", "mailto:") open on every platform; the messenger's address only on
   * Android, where the app hands it to the installed messenger.
   */
  androidOnly?: true;
}

interface ContactEntry {
  key: string;
  mark: Mark;
  title: string;
  lines: readonly string[];
  action?: EntryAction;
}

interface ControllerValues {
  whatsappNumber: string | undefined;
  whatsappTitle: string | undefined;
  bolgeListesi: readonly BolgeBilgiModel[];
}

const kontrolcuDegerleri = (c: APIHttpService): ControllerValues => ({
  whatsappNumber: c.whatsappNumber,
  whatsappTitle: c.whatsappTitle,
  bolgeListesi: c.bolgeListesi,
});

const company = settings.company;
const companyEmails = [company.email, company.salesEmail, company.supportEmail];

const callAction = (number: string): EntryAction => ({
  label: 'Ara',
  icon: call,
  run: () => _launchURL(callAddress(number)),
});

function companyEntries(values: ControllerValues, openMailChooser: () => void): ContactEntry[] {
  const { whatsappNumber } = values;
  return [
    { key: 'adres', mark: { icon: fileTrayFull }, title: 'Posta Adresi', lines: [company.address] },
    {
      key: 'telefon',
      mark: { icon: call },
      title: 'Telefon',
      lines: [`${company.telephone} (Pbx)`],
      action: callAction(company.telephone),
    },
    { key: 'fax', mark: { icon: phonePortrait }, title: 'Fax', lines: [company.fax] },
    {
      key: 'mail',
      mark: { icon: mail },
      title: 'E-Mail',
      lines: companyEmails,
      action: { label: 'Mail', icon: mailUnread, run: async () => openMailChooser() },
    },
    {
      key: 'whatsapp',
      mark: { picture: 'images/Whatsapp-icon.png' },
      // Both come with the mobile configuration, which the home shell may still be loading.
      title: values.whatsappTitle ?? 'WhatsApp',
      lines: [company.whatsappNumber, 'Not : Yalnızca WhatsApp üzerinden gelen taleplere cevap verilir'],
      action: {
        label: 'Git',
        androidOnly: true,
        run: whatsappNumber === undefined ? undefined : () => _launchURL(whatsappAddress(whatsappNumber)),
      },
    },
  ];
}

/** A row may lack any of its values; a contact without a number has nothing to call. */
function regionEntry(contact: BolgeBilgiModel, index: number): ContactEntry {
  return {
    key: `bolge-${index}`,
    mark: { icon: phonePortrait },
    title: contact.bolge_aciklama ?? '',
    lines: [contact.bolge_ad_soyad ?? '', `Gsm: ${contact.bolge_tel ?? ''}`],
    ...(contact.bolge_tel === null ? {} : { action: callAction(contact.bolge_tel) }),
  };
}

interface EntryRowProps {
  entry: ContactEntry;
  android: boolean;
  /** The last entry of a group has no rule of its own: the group's end is marked otherwise. */
  last: boolean;
}

function EntryRow({ entry, android, last }: EntryRowProps) {
  const { mark, action } = entry;
  const withButton = action !== undefined && (android || !action.androidOnly);
  return (
    <IonItem lines={last ? 'none' : 'inset'} className="iletisim-satir">
      {'icon' in mark ? (
        <IonIcon slot="start" className="iletisim-isaret" icon={mark.icon} aria-hidden="true" />
      ) : (
        <img slot="start" className="iletisim-isaret" src={mark.picture} alt="" width={34} height={34} />
      )}
      <IonLabel className="ion-text-wrap">
        <h2 className="iletisim-baslik">{entry.title}</h2>
        {entry.lines.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </IonLabel>
      {withButton && action && (
        <IonButton
          slot="end"
          className="iletisim-buton"
          disabled={action.run === undefined}
          onClick={() => void action.run?.().catch(reportLaunchFailure)}
        >
          {action.icon && <IonIcon slot="start" icon={action.icon} aria-hidden="true" />}
          {action.label}
        </IonButton>
      )}
    </IonItem>
  );
}

function MailSecimSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonModal
      className="iletisim-mail-sheet"
      htmlAttributes={{ 'aria-label': 'Mail Gönder' }}
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      // Ionic's handle is a 36×5 target with a fixed English name; the close control replaces it.
      handle={false}
    >
      <div className="iletisim-mail-sheet-govde">
        <DialogKapat onClose={onClose} />
        {companyEmails.map((address) => (
          <IonCard
            key={address}
            button
            className="iletisim-mail-kart"
            onClick={() => void _mailGonder(address).catch(reportLaunchFailure)}
          >
            <IonCardContent>
              <IonIcon icon={mail} aria-hidden="true" />
              <span>{address}</span>
            </IonCardContent>
          </IonCard>
        ))}
      </div>
    </IonModal>
  );
}

/** How to reach the company; drawn from the settings and from what the controller has loaded. */
export default function IletisimSayfasi() {
  const controller = useAppController();
  const canli = useAppData(kontrolcuDegerleri);
  const kayitli = useKayitliVeri(CacheKeys.iletisim, async () => {
    await controller.iletisimBilgileri();
    return kontrolcuDegerleri(controller);
  });
  // The configuration may still be loading; what was stored stands in until it arrives.
  const kopya = kayitli.veri;
  const values: ControllerValues = {
    whatsappNumber: canli.whatsappNumber ?? kopya?.whatsappNumber,
    whatsappTitle: canli.whatsappTitle ?? kopya?.whatsappTitle,
    bolgeListesi: kopya?.bolgeListesi ?? canli.bolgeListesi,
  };
  const [mailChooserOpen, setMailChooserOpen] = useState(false);
  const android = currentPlatform() === 'android';

  const rows = (entries: readonly ContactEntry[]) =>
    entries.map((entry, index) => (
      <EntryRow key={entry.key} entry={entry} android={android} last={index === entries.length - 1} />
    ));

  return (
    <IonPage>
      <SayfaBasligi baslik="İletişim" />
      <IonContent className="iletisim">
        <ListeYenileyici {...kayitli} />
        <IonCard className="iletisim-kart" role="region" aria-label="İletişim">
          <IonList>
            {rows(companyEntries(values, () => setMailChooserOpen(true)))}
            <hr className="iletisim-ayrac" aria-hidden="true" />
            {rows(values.bolgeListesi.map(regionEntry))}
          </IonList>
        </IonCard>
      </IonContent>
      <MailSecimSheet isOpen={mailChooserOpen} onClose={() => setMailChooserOpen(false)} />
    </IonPage>
  );
}
