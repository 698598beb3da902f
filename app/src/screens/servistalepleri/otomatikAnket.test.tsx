import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { profile, servisTalep } from '../../testing/fixtures';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { navigator, RootNavigator } from '../../shared/navigator';
import { barNoticeSlot } from '../../shared/notices/barNotice';
import { NoticeHost } from '../../shared/notices/NoticeHost';
import { NpsSurveyHost } from '../../shared/nps/NpsSurveyHost';
import { npsSheet } from '../../shared/nps/showNetPromoterScore';
import { installPointerEvents, layOutSlider, tapScore } from '../../testing/npsSlider';
import { API } from '../../services/api';
import { APIHttpService } from '../../services/apiHttpService';
import { serviceHandlers, setServiceHandlers } from '../../services/serviceHandlers';
import { otomatikAnketiAc, ulasilamadiBildir } from './otomatikAnket';

const NOW = new Date(2026, 11, 19, 14, 0, 0);
const minutesBefore = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

const SURVEY_TITLE = 'En son servis için aldığınız hizmete kaç puan verirsiniz.';
const SURVEY_HINT = 'Önerileri ve şikayetlerinizi bu alana yazabilirsiniz.';
const UNREACHABLE_TEXT =
  'Sayın Ayşe Yılmaz oluşturduğunuz destek talebi için arama yaptık, tarafınıza ulaşamadık.';

const given = (overrides: Partial<GetServisTalepListesi> = {}) =>
  servisTalep({
    DURUM: 'Servis Verildi',
    MusteriServisDegerlendirme: '',
    TARIH_SAAT: minutesBefore(60),
    ...overrides,
  });
const unreachable = (overrides: Partial<GetServisTalepListesi> = {}) =>
  servisTalep({ DURUM: 'Ulaşılamadı', TARIH_SAAT: minutesBefore(60), ...overrides });

let store: LocalStore;
let controller: APIHttpService;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  installPointerEvents();
  // Loaded ahead, so that a survey the check opens is under way by the next task.
  await import('../../shared/nps/NpsSurveySheet');
  // What start-up connects: the controller's check asks the app to show the survey and the notice.
  setServiceHandlers({
    ...serviceHandlers(),
    otomatikAnket: otomatikAnketiAc,
    ulasilamadi: ulasilamadiBildir,
  });
  const memory = new Map<string, string>();
  store = await LocalStore.open(
    {
      readAll: async () => new Map(memory),
      write: async (key, value) => void memory.set(key, value),
      remove: async (key) => void memory.delete(key),
    },
    { read: async () => undefined, write: async () => undefined, remove: async () => undefined },
  );
});

beforeEach(async () => {
  vi.spyOn(clock, 'now').mockReturnValue(NOW);
  await store.remove(StoreKeys.ulasilamadiDurumId);
  controller = new APIHttpService();
  controller.profilListesi = [profile()];
  render(
    <IonApp>
      <RootNavigator root={() => <p>Ana sayfa</p>} />
      <NoticeHost />
      <NpsSurveyHost />
    </IonApp>,
  );
  await screen.findByText('Ana sayfa');
});

afterEach(async () => {
  vi.useRealTimers();
  act(() => npsSheet.value?.props.onBack());
  await waitFor(() => expect(npsSheet.value).toBeNull());
  act(() => barNoticeSlot.hide());
});

const postSpy = () => vi.spyOn(API, 'postTeknikDestekTalepDegerlendirme').mockImplementation(() => {});

function runCheck(requests: readonly GetServisTalepListesi[]): void {
  controller.servisTalepListesi = requests;
  act(() => controller.servisTalepDegerlendirBaslat());
}

/** Whether the check opened the survey; everything the opening waits for has run by the next task. */
async function surveyOpened(): Promise<boolean> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return npsSheet.value !== null;
}

const shownNotice = () => screen.queryByRole('status');

describe('the automatic survey', () => {
  it.each([
    { age: '23 h 59 min old', requests: [given({ TARIH_SAAT: minutesBefore(23 * 60 + 59) })], opens: true },
    { age: 'exactly 1440 minutes old', requests: [given({ TARIH_SAAT: minutesBefore(1440) })], opens: true },
    {
      age: '1440 minutes and 59 seconds old',
      requests: [given({ TARIH_SAAT: new Date(minutesBefore(1440).getTime() - 59_000) })],
      opens: true,
    },
    { age: '24 h 1 min old', requests: [given({ TARIH_SAAT: minutesBefore(24 * 60 + 1) })], opens: false },
    {
      age: 'two hours ahead of the device clock',
      requests: [given({ TARIH_SAAT: minutesBefore(-120) })],
      opens: true,
    },
    {
      age: 'an hour old and already rated',
      requests: [given({ MusteriServisDegerlendirme: '1' })],
      opens: false,
    },
    { age: 'an hour old and still waiting', requests: [given({ DURUM: 'Sırada Bekliyor' })], opens: false },
    {
      age: 'an hour old and busy, before an unrated given one',
      requests: [given({ DURUM: 'Meşgul' }), given({ id: '999' })],
      opens: false,
    },
    { age: 'missing (no request at all)', requests: [], opens: false },
  ])('newest request $age: survey opens $opens', async ({ requests, opens }) => {
    runCheck(requests);
    expect(await surveyOpened()).toBe(opens);
  });

  it('asks with its own texts and rates the request that is newest when the user sends', async () => {
    const post = postSpy();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    runCheck([given({ id: '2001' })]);
    const slider = await screen.findByRole('slider', { name: SURVEY_TITLE });
    layOutSlider(slider);
    tapScore(slider, 7);
    expect(screen.getByText('Düşük').textContent).toBe('Düşük');
    expect(screen.getByText('Yüksek').textContent).toBe('Yüksek');
    fireEvent.click(screen.getByRole('button', { name: 'İleri' }));
    expect(screen.getByRole('heading').textContent).toBe('Açıklama');
    const field = screen.getByPlaceholderText(SURVEY_HINT);
    fireEvent.change(field, { target: { value: 'Hızlı çözüldü' } });

    // A refresh while the survey is open puts a newer request first.
    const newer = given({ id: '2002', TARIH_SAAT: minutesBefore(5) });
    controller.servisTalepListesi = [newer, given({ id: '2001' })];
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));

    expect(post.mock.calls).toEqual([
      [
        newer.YETKILIADI,
        newer.EKACIKLAMA,
        newer.FIRMA,
        'Hızlı çözüldü',
        '2002',
        'SRV/2002',
        '7',
        newer.TARIH_SAAT,
      ],
    ]);
    expect(screen.getByText('Geri bildirim için teşekkür ederiz')).toBeTruthy();
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        'Kullanıcı puanı değiştirdi: 7',
        'Kullanıcı geri bildirimi  değiştirir: Hızlı çözüldü',
      ]),
    );
  });

  it.each([
    [9, 'Geri bildirim için teşekkür ederiz.'],
    [6, 'Açıklama'],
  ])('titles the comment page for score %s "%s"', async (score, title) => {
    runCheck([given()]);
    const slider = await screen.findByRole('slider', { name: SURVEY_TITLE });
    layOutSlider(slider);
    tapScore(slider, score);
    fireEvent.click(screen.getByRole('button', { name: 'İleri' }));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByPlaceholderText(SURVEY_HINT)).toBeTruthy();
  });

  it('writes a console line when the user closes it, and sends nothing', async () => {
    const post = postSpy();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    runCheck([given()]);
    await screen.findByRole('slider', { name: SURVEY_TITLE });
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(npsSheet.value).toBeNull());
    expect(debug.mock.calls.map(([line]) => line)).toContain('Kullanıcı anketi kapattı');
    expect(post).not.toHaveBeenCalled();
  });

  it('asks again on the next check after the user closed it unsent', async () => {
    runCheck([given()]);
    await screen.findByRole('slider');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(npsSheet.value).toBeNull());
    runCheck([given()]);
    expect(await surveyOpened()).toBe(true);
  });
});

describe('the unreachable notice', () => {
  it('shows at the top for 10 seconds with the user name, once on the device', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    runCheck([unreachable()]);
    expect(shownNotice()?.textContent).toBe(`Bilgilendirme${UNREACHABLE_TEXT}`);
    expect(shownNotice()?.className).toContain('bar-notice--top');
    expect(store.read(StoreKeys.ulasilamadiDurumId)).toBe('1');
    act(() => vi.advanceTimersByTime(9_999));
    expect(shownNotice()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shownNotice()).toBeNull();

    // Another day, another unreachable request: nothing.
    vi.mocked(clock.now).mockReturnValue(new Date(NOW.getTime() + 3 * 24 * 3_600_000));
    runCheck([
      unreachable({ id: '3001', TARIH_SAAT: new Date(NOW.getTime() + 3 * 24 * 3_600_000 - 60_000) }),
    ]);
    expect(shownNotice()).toBeNull();
  });

  it('says nothing about a request older than a day and keeps the notice for later', () => {
    runCheck([unreachable({ TARIH_SAAT: minutesBefore(1441) })]);
    expect(shownNotice()).toBeNull();
    expect(store.read(StoreKeys.ulasilamadiDurumId)).toBeUndefined();
    expect(npsSheet.value).toBeNull();
  });

  it('goes back one page when tapped over a page above the home shell', async () => {
    act(() => void navigator.push(() => <p>Taleplerim</p>));
    await screen.findByText('Taleplerim');
    runCheck([unreachable()]);
    fireEvent.click(screen.getByRole('button', { name: /Sayın Ayşe Yılmaz/ }));
    expect(shownNotice()).toBeNull();
    await waitFor(() => expect(navigator.depth).toBe(1));
  });

  it('only closes when tapped over the home shell', async () => {
    runCheck([unreachable()]);
    fireEvent.click(screen.getByRole('button', { name: /Sayın Ayşe Yılmaz/ }));
    expect(shownNotice()).toBeNull();
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('Ana sayfa')).toBeTruthy();
  });
});
