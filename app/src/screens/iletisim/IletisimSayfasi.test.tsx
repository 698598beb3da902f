import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistryForTests } from '../../core/registry';
import { settings } from '../../core/settings';
import { bolgeBilgi } from '../../testing/fixtures';
import type { PlatformName } from '../../platform/appInfo';
import { launcher } from '../../platform/launcher';
import { APIHttpService } from '../../services/apiHttpService';
import IletisimSayfasi from './IletisimSayfasi';
import { openMemoryLocalStore } from '../../testing/memoryStore';
import { dismissOverlays } from '../../testing/overlays';

const platform = vi.hoisted(() => ({ name: 'web' as PlatformName }));
vi.mock('../../platform/appInfo', () => ({
  currentPlatform: () => platform.name,
  readAppVersion: async () => ({ version: '1.0.0', build: '1' }),
}));

/** The screen's controller without its start-up probe, which would reach for the network. */
class QuietController extends APIHttpService {
  override async onInit(): Promise<void> {}
}

const company = settings.company;
const NOTE = 'Not : Yalnızca WhatsApp üzerinden gelen taleplere cevap verilir';
const REGIONS = [
  bolgeBilgi({
    id: '1',
    bolge_aciklama: 'Marmara Bölgesi',
    bolge_ad_soyad: 'Kemal Öztürk',
    bolge_tel: '0532 614 27 80',
  }),
  bolgeBilgi({
    id: '2',
    bolge_aciklama: 'Ege Bölgesi',
    bolge_ad_soyad: 'Ayşe Demirtaş',
    bolge_tel: '+90 (533) 208-41 96',
  }),
];

let controller: APIHttpService;
/** The addresses that the page followed as links, i.e. handed to the platform. */
const followed: string[] = [];
const follow = (event: MouseEvent) => {
  if (!(event.target instanceof HTMLAnchorElement)) return;
  event.preventDefault();
  followed.push(event.target.getAttribute('href') ?? '');
};

beforeAll(async () => {
  setupIonicReact({ animated: false });
  await openMemoryLocalStore();
});

beforeEach(() => {
  resetRegistryForTests();
  controller = register(APIHttpService, () => new QuietController());
  platform.name = 'web';
  document.addEventListener('click', follow);
});

afterEach(() => {
  document.removeEventListener('click', follow);
  followed.length = 0;
});

function loadConfiguration(
  values: Partial<Pick<APIHttpService, 'whatsappNumber' | 'whatsappTitle' | 'bolgeListesi'>>,
) {
  act(() => {
    Object.assign(controller, values);
    controller.notifyListeners();
  });
}

function showScreen(): void {
  render(
    <IonApp>
      <IletisimSayfasi />
    </IonApp>,
  );
}

/** Each entry as drawn: its title and its sub-title lines, top to bottom. */
function shownEntries(): Array<{ title: string; lines: string[] }> {
  return [...document.querySelectorAll('ion-item')].map((item) => ({
    title: item.querySelector('h2')?.textContent ?? '',
    lines: [...item.querySelectorAll('p')].map((line) => line.textContent ?? ''),
  }));
}

const entry = (title: string): HTMLElement => {
  const item = screen.getByText(title, { selector: 'h2' }).closest('ion-item');
  if (!(item instanceof HTMLElement)) throw new Error(`no entry "${title}"`);
  return item;
};

const buttonsOf = (title: string): string[] =>
  [...entry(title).querySelectorAll('ion-button')].map((button) => button.textContent ?? '');

describe('the contact screen', () => {
  it('shows the company, the WhatsApp line and every regional contact in list order', () => {
    loadConfiguration({
      whatsappNumber: '905326140147',
      whatsappTitle: 'WhatsApp Destek Hattı',
      bolgeListesi: REGIONS,
    });
    showScreen();
    expect(screen.getByText('İletişim')).toBeTruthy();
    expect(shownEntries()).toEqual([
      { title: 'Posta Adresi', lines: [company.address] },
      { title: 'Telefon', lines: [`${company.telephone} (Pbx)`] },
      { title: 'Fax', lines: [company.fax] },
      { title: 'E-Mail', lines: [company.email, company.salesEmail, company.supportEmail] },
      { title: 'WhatsApp Destek Hattı', lines: [company.whatsappNumber, NOTE] },
      { title: 'Marmara Bölgesi', lines: ['Kemal Öztürk', 'Gsm: 0532 614 27 80'] },
      { title: 'Ege Bölgesi', lines: ['Ayşe Demirtaş', 'Gsm: +90 (533) 208-41 96'] },
    ]);
    const picture = entry('WhatsApp Destek Hattı').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('images/Whatsapp-icon.png');
  });

  it.each<PlatformName>(['web', 'ios'])(
    'on %s offers the calls and the mail, but not the chat',
    async (name) => {
      platform.name = name;
      loadConfiguration({
        whatsappNumber: '905326140147',
        whatsappTitle: 'WhatsApp Destek Hattı',
        bolgeListesi: REGIONS,
      });
      showScreen();
      expect(shownEntries()).toHaveLength(7);
      expect(buttonsOf('Telefon')).toEqual(['Ara']);
      expect(buttonsOf('E-Mail')).toEqual(['Mail']);
      expect(buttonsOf('WhatsApp Destek Hattı')).toEqual([]);
      expect(buttonsOf('Marmara Bölgesi')).toEqual(['Ara']);
      fireEvent.click(within(entry('Marmara Bölgesi')).getByText('Ara'));
      await expect.poll(() => followed).toEqual(['tel:<0532 614 27 80>']);
    },
  );

  it('redraws when the controller brings the configuration and the regions', () => {
    showScreen();
    // Before the configuration has come the line has a plain title and nothing to open.
    expect(shownEntries().map((shown) => shown.title)).toEqual([
      'Posta Adresi',
      'Telefon',
      'Fax',
      'E-Mail',
      'WhatsApp',
    ]);
    const rule = document.querySelector('ion-list')?.lastElementChild;
    expect(rule?.tagName).toBe('HR');

    loadConfiguration({ whatsappTitle: 'WhatsApp Destek Hattı', bolgeListesi: REGIONS });
    expect(shownEntries().map((shown) => shown.title)).toEqual([
      'Posta Adresi',
      'Telefon',
      'Fax',
      'E-Mail',
      'WhatsApp Destek Hattı',
      'Marmara Bölgesi',
      'Ege Bölgesi',
    ]);
  });

  it('draws a regional row without values as a blank contact with nothing to call', () => {
    platform.name = 'android';
    loadConfiguration({
      bolgeListesi: [
        bolgeBilgi({ id: null, bolge_aciklama: null, bolge_ad_soyad: null, bolge_tel: null, tf: null }),
      ],
    });
    showScreen();
    const last = [...document.querySelectorAll('ion-item')].at(-1);
    expect(shownEntries().at(-1)).toEqual({ title: '', lines: ['', 'Gsm: '] });
    expect(last?.querySelector('ion-button')).toBeNull();
  });
});

describe('on Android', () => {
  beforeEach(() => {
    platform.name = 'android';
  });

  it('offers a call, the mail chooser, the chat and a call for each region', () => {
    loadConfiguration({
      whatsappNumber: '905326140147',
      whatsappTitle: 'WhatsApp Destek Hattı',
      bolgeListesi: REGIONS,
    });
    showScreen();
    expect(buttonsOf('Posta Adresi')).toEqual([]);
    expect(buttonsOf('Telefon')).toEqual(['Ara']);
    expect(buttonsOf('Fax')).toEqual([]);
    expect(buttonsOf('E-Mail')).toEqual(['Mail']);
    expect(buttonsOf('WhatsApp Destek Hattı')).toEqual(['Git']);
    expect(buttonsOf('Marmara Bölgesi')).toEqual(['Ara']);
    expect(buttonsOf('Ege Bölgesi')).toEqual(['Ara']);
  });

  it.each([
    ['Telefon', `tel:<${company.telephone}>`],
    ['Marmara Bölgesi', 'tel:<0532 614 27 80>'],
    ['Ege Bölgesi', 'tel:<+90 (533) 208-41 96>'],
  ])('"Ara" of %s calls the number as written', async (title, address) => {
    loadConfiguration({ bolgeListesi: REGIONS });
    showScreen();
    fireEvent.click(within(entry(title)).getByText('Ara'));
    await expect.poll(() => followed).toEqual([address]);
  });

  it('"Git" opens the chat with the configured number, not the one shown', async () => {
    loadConfiguration({ whatsappNumber: '905326140147', whatsappTitle: 'WhatsApp Destek Hattı' });
    showScreen();
    fireEvent.click(within(entry('WhatsApp Destek Hattı')).getByText('Git'));
    await expect.poll(() => followed).toEqual(['whatsapp://send?phone=905326140147']);
  });

  it('"Git" waits for the configured number', async () => {
    showScreen();
    const git = () => entry('WhatsApp').querySelector('ion-button') as HTMLIonButtonElement;
    expect(git().disabled).toBe(true);
    fireEvent.click(within(git()).getByText('Git'));
    await act(() => Promise.resolve());
    expect(followed).toEqual([]);

    loadConfiguration({ whatsappNumber: '905326140147' });
    expect(git().disabled).toBe(false);
  });

  it('"Mail" offers the three addresses in order and composes to the one tapped', async () => {
    showScreen();
    fireEvent.click(within(entry('E-Mail')).getByText('Mail'));
    const sheet = await vi.waitFor(() => {
      const found = document.querySelector('ion-modal');
      if (!found?.querySelector('ion-card')) throw new Error('the chooser is not open');
      return found as HTMLElement;
    });
    const cards = [...sheet.querySelectorAll('ion-card')];
    expect(cards.map((card) => card.textContent)).toEqual([
      company.email,
      company.salesEmail,
      company.supportEmail,
    ]);

    fireEvent.click(within(sheet).getByText(company.salesEmail));
    const to = encodeURIComponent(company.salesEmail).replace(/%40/g, '@');
    await expect.poll(() => followed).toEqual([`mailto:${to}?subject=Mobil%20%C4%B0leti%C5%9Fim&body=`]);
    await dismissOverlays();
  });

  it('ignores, without a word, an address that the device cannot open', async () => {
    // Whether a dialer is installed is the phone's answer, which a page cannot give.
    const canOpen = vi.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    const open = vi.spyOn(launcher, 'open');
    loadConfiguration({ bolgeListesi: REGIONS });
    showScreen();
    fireEvent.click(within(entry('Marmara Bölgesi')).getByText('Ara'));
    await expect.poll(() => canOpen.mock.calls).toEqual([['tel:<0532 614 27 80>']]);
    await act(() => Promise.resolve());
    expect(open).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });
});
