import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mobilAyarRow } from '../testing/fixtures';
import type { SpeechEngine, SpeechSettings } from '../platform/textToSpeech';
import { shortNoticeSlot } from '../shared/notices/shortNotice';
import { CEVABI_DINLE, DURDUR, SES_YOK, ServisDinle } from './servisDinle';

/** The engine's promises settle on later turns of the event loop. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Stands in for the device's voice: records what it was asked and ends utterances on demand. */
function fakeEngine({ turkish = true, speakFails = false } = {}) {
  const spoken: string[] = [];
  let settings: SpeechSettings | undefined;
  let onComplete: (() => void) | undefined;
  let stops = 0;
  const engine: SpeechEngine = {
    configure: async (next) => void (settings = next),
    isLanguageAvailable: async (language) => turkish && language === 'tr-TR',
    speak: async (text) => {
      if (speakFails) throw new Error('synthesis-failed');
      spoken.push(text);
    },
    stop: async () => void stops++,
    setCompletionHandler: (handler) => void (onComplete = handler),
  };
  return {
    engine,
    spoken,
    settings: () => settings,
    stops: () => stops,
    finishUtterance: () => onComplete?.(),
    hasCompletionHook: () => onComplete !== undefined,
  };
}

const settingsBody = (...rows: Array<[string, string]>) =>
  JSON.stringify(rows.map(([ayar, deger], index) => mobilAyarRow({ id: String(index + 1), ayar, deger })));

let voice: ReturnType<typeof fakeEngine>;
beforeEach(() => {
  voice = fakeEngine();
  shortNoticeSlot.hide();
});

const notifierWith = (body: string) => new ServisDinle(voice.engine, async () => body);

describe('the company switch', () => {
  it.each([
    ['off as the first row', settingsBody(['ServisCanliDinle', '0']), false, false],
    ['on as the first row', settingsBody(['ServisCanliDinle', '1'], ['AndroidVersiyon', '1']), true, true],
    ['present but not first', settingsBody(['AndroidVersiyon', '1'], ['ServisCanliDinle', '0']), true, false],
    ['with another value', settingsBody(['ServisCanliDinle', 'evet']), true, false],
    ['missing (empty settings)', settingsBody(), true, false],
  ])('%s: button shown %s, engine set up %s', async (_case, body, visible, configured) => {
    const dinle = notifierWith(body);
    await dinle.ButtonState();
    expect(dinle.visible).toBe(visible);
    expect(voice.hasCompletionHook()).toBe(configured);
    if (configured)
      expect(voice.settings()).toEqual({
        language: 'tr-TR',
        rate: 0.6,
        volume: 1,
        pitch: 1,
        ios: {
          shared: true,
          category: 'playAndRecord',
          mode: 'default',
          options: ['allowBluetooth', 'allowBluetoothA2DP', 'mixWithOthers'],
        },
      });
  });

  it('leaves everything as it was when the settings cannot be read', async () => {
    const dinle = new ServisDinle(voice.engine, () => Promise.reject(new Error('no connection')));
    await expect(dinle.ButtonState()).rejects.toThrow();
    expect(dinle.visible).toBe(true);
  });
});

describe('the read-aloud button', () => {
  it('reads an answer, then stops on the next press without the completion hook', async () => {
    const dinle = notifierWith(settingsBody(['ServisCanliDinle', '1']));
    await dinle.ButtonState();
    const changes = vi.fn();
    dinle.subscribe(changes);

    dinle.press('Kapı kontağını kontrol edin.');
    expect([dinle.servisDinleButton, dinle.servisDinleDurumIcon]).toEqual([DURDUR, 'stop']);
    await settle();
    expect(voice.spoken).toEqual(['Kapı kontağını kontrol edin.']);

    dinle.press('başka bir cevap');
    expect([dinle.servisDinleButton, dinle.servisDinleDurumIcon]).toEqual([CEVABI_DINLE, 'play']);
    await settle();
    expect(voice.spoken).toHaveLength(1); // a second card's press stops, it does not start its answer
    expect(voice.stops()).toBe(1);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('returns to "Cevabı Dinle" when an answer is read to its end with the switch on', async () => {
    const dinle = notifierWith(settingsBody(['ServisCanliDinle', '1']));
    await dinle.ButtonState();
    dinle.press('cevap');
    voice.finishUtterance();
    expect([dinle.servisDinleButton, dinle.servisDinleDurumIcon]).toEqual([CEVABI_DINLE, 'play']);
  });

  it('stays on "Durdur" after the end when the switch never set the hook', async () => {
    const dinle = notifierWith(settingsBody());
    await dinle.ButtonState();
    dinle.press('cevap');
    voice.finishUtterance();
    expect(dinle.servisDinleButton).toBe(DURDUR);
  });
});

describe('with no voice to read in', () => {
  it.each([
    ['no Turkish voice on the device', { turkish: false }],
    ['an engine that fails to speak', { speakFails: true }],
  ])('%s: says so and returns the button to "Cevabı Dinle"', async (_case, engine) => {
    voice = fakeEngine(engine);
    const dinle = notifierWith(settingsBody(['ServisCanliDinle', '1']));
    await dinle.ButtonState();
    dinle.press('cevap');
    expect(dinle.servisDinleButton).toBe(DURDUR);
    await settle();
    expect([dinle.servisDinleButton, dinle.servisDinleDurumIcon]).toEqual([CEVABI_DINLE, 'play']);
    expect(shortNoticeSlot.value?.notice.text).toBe(SES_YOK);
    expect(voice.spoken).toEqual([]);
  });

  it('tells nothing about an utterance the user had already stopped', async () => {
    voice = fakeEngine({ turkish: false });
    const dinle = notifierWith(settingsBody(['ServisCanliDinle', '1']));
    await dinle.ButtonState();
    dinle.press('cevap');
    dinle.press('cevap');
    await settle();
    expect(dinle.servisDinleButton).toBe(CEVABI_DINLE);
    expect(shortNoticeSlot.value).toBeNull();
  });
});
