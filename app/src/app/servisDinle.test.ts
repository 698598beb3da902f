import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mobilAyarRow } from '../testing/fixtures';
import type { SpeechEngine, SpeechSettings } from '../platform/textToSpeech';
import { CEVABI_DINLE, DURDUR, ServisDinle } from './servisDinle';

/** Stands in for the device's voice: records what it was asked and ends utterances on demand. */
function fakeEngine() {
  const spoken: string[] = [];
  let settings: SpeechSettings | undefined;
  let onComplete: (() => void) | undefined;
  let stops = 0;
  const engine: SpeechEngine = {
    configure: async (next) => void (settings = next),
    isLanguageAvailable: async () => true,
    speak: async (text) => void spoken.push(text),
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
    expect(voice.spoken).toEqual(['Kapı kontağını kontrol edin.']);

    dinle.press('başka bir cevap');
    expect([dinle.servisDinleButton, dinle.servisDinleDurumIcon]).toEqual([CEVABI_DINLE, 'play']);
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
