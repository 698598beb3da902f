/*
 * Opens the profile form in a test harness and checks it on a profile whose password is null, as
 * after a restore: where the password field gets its value, and what a save says without a
 * connection. One harness serves both tests, and it is reset to a confirmed demo profile before
 * each. A test then puts its own list into the controller, which has to happen before the form is
 * opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { profile } from '../../testing/fixtures';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

let harness: ScreenHarness;
let ProfilGuncelle: typeof import('./ProfilGuncelle').default;
let shortNoticeSlot: typeof import('../../shared/notices/shortNotice').shortNoticeSlot;
let CEVRIMDISI_YAZMA_METNI: string;

beforeAll(async () => {
  harness = await startScreenHarness();
  // Loaded here because a static import would be evaluated before the harness has started.
  ({ default: ProfilGuncelle } = await import('./ProfilGuncelle'));
  ({ shortNoticeSlot } = await import('../../shared/notices/shortNotice'));
  ({ CEVRIMDISI_YAZMA_METNI } = await import('../../shared/cevrimdisiYazma'));
});
afterAll(() => harness.stack.close());

/**
 * An own property hides the browser's getter, and configurable lets the next call define it again.
 * It outlives the test, so afterEach puts it back to true.
 */
const setOnline = (online: boolean) =>
  Object.defineProperty(window.navigator, 'onLine', { value: online, configurable: true });

beforeEach(() => harness.reset(profile({ id: '1', Mail: harness.DEMO, TelefonOnay: 'onaylandı' })));
afterEach(async () => {
  setOnline(true);
  await harness.store.remove(harness.StoreKeys.pass);
  await harness.close();
});

const passwordField = () => screen.getByLabelText('Şifre', { selector: 'input' }) as HTMLInputElement;

describe('the profile form on a profile restored from the stored copy', () => {
  it('takes the password from the protected store, since the copy never holds it', async () => {
    // The copies are written with the password taken out, as the controller does.
    harness.controller.profilListesi = [
      profile({ id: '1', Mail: harness.DEMO, TelefonOnay: 'onaylandı', Sifre: null }),
    ];
    await harness.store.write(harness.StoreKeys.pass, 'demo1234');
    await harness.open(() => <ProfilGuncelle />);
    await waitFor(() => expect(passwordField().value).toBe('demo1234'));
  });

  it('offline says that there is no connection, not that the password is too short', async () => {
    harness.controller.profilListesi = [
      profile({ id: '1', Mail: harness.DEMO, TelefonOnay: 'onaylandı', Sifre: null }),
    ];
    await harness.open(() => <ProfilGuncelle />);
    setOnline(false);
    fireEvent.click(await screen.findByText('Bilgileri Güncelle'));
    expect(shortNoticeSlot.value?.notice.text).toBe(CEVRIMDISI_YAZMA_METNI);
    // The profile has no password and none is stored, so a length check made before the connection
    // check would show this message.
    expect(screen.queryByText('Parola 6 karakterden fazla olmalı.')).toBeNull();
    expect(harness.stack.requestsTo('/servis/profilguncelle.php')).toHaveLength(0);
  });
});
