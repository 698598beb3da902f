import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../core/changeNotifier';
import { debugLog } from '../core/debugLog';
import { mobilAyarlarModelFromJson } from '../models/mobilAyarlar';
import { currentPlatform } from '../platform/appInfo';
import { createPluginSpeechEngine, type SpeechEngine } from '../platform/textToSpeech';
import { showShortNotice } from '../shared/notices/shortNotice';

export const CEVABI_DINLE = 'Cevabı Dinle';
export const DURDUR = 'Durdur';

export type ServisDinleMark = 'play' | 'stop';

/** A phone without a Turkish voice, or a browser with no voice at all, cannot read the answer. */
export const SES_YOK = 'Bu cihazda Türkçe ses bulunamadı, cevap sesli okunamıyor.';

const TURKCE = 'tr-TR';

/** The mobile setting that switches the read-aloud on ("1") and off ("0"). */
const SWITCH_ROW = 'ServisCanliDinle';

/**
 * The app-wide read-aloud of support answers: owns the speech engine and the one state of the button
 * that every question card shows, so that while any answer is read every card shows "Durdur".
 */
export class ServisDinle extends ChangeNotifier {
  servisDinleButton: string = CEVABI_DINLE;
  servisDinleDurumIcon: ServisDinleMark = 'play';
  /** Changed without notifying: cards read it when they are drawn next. */
  visible = true;
  /** Counts the starts and stops, so that a failure of an utterance already stopped is not told. */
  private okuma = 0;

  constructor(
    private readonly engine: SpeechEngine = createPluginSpeechEngine(),
    // The backend's client is fetched when first needed, keeping it out of the app's first load.
    private readonly loadSettings: () => Promise<string> = async () =>
      (await (await import('../services/api')).API.getMobilAyarGetir()).body,
  ) {
    super();
  }

  /** Reads the company's switch and applies it; only the first settings row counts. */
  async ButtonState(): Promise<void> {
    const [first] = mobilAyarlarModelFromJson(await this.loadSettings());
    if (!first || first.ayar !== SWITCH_ROW) return;
    if (first.deger === '0') this.visible = false;
    if (first.deger === '1') {
      this.visible = true;
      await this._servisCevapDinleAyarlar();
    }
  }

  private async _servisCevapDinleAyarlar(): Promise<void> {
    await this.engine.configure({
      language: TURKCE,
      rate: currentPlatform() === 'ios' ? 0.5 : 0.6,
      volume: 1.0,
      pitch: 1.0,
      ios: {
        shared: true,
        category: 'playAndRecord',
        mode: 'default',
        options: ['allowBluetooth', 'allowBluetoothA2DP', 'mixWithOthers'],
      },
    });
    await this.engine.isLanguageAvailable(TURKCE);
    this.engine.setCompletionHandler(() => this.completed());
  }

  /** An utterance ended by itself: the button toggles, whatever it showed. */
  private completed(): void {
    if (this.servisDinleButton === CEVABI_DINLE) {
      this.setServisDinleButton(DURDUR);
      this.setServisDinleDurumIcon('stop');
    } else {
      this.setServisDinleButton(CEVABI_DINLE);
      this.setServisDinleDurumIcon('play');
    }
  }

  /**
   * Reads the answer. Without a Turkish voice the engine would take the text and stay silent, with the
   * button on "Durdur" for good; so the voice is asked for first, and when there is none, or the engine
   * fails, the user is told and the button returns.
   */
  servisCevapDinle(text: string): void {
    const mine = ++this.okuma;
    const read = async () => {
      if (!(await this.engine.isLanguageAvailable(TURKCE))) throw new Error('no Turkish voice');
      await this.engine.speak(text);
    };
    read().catch((error: unknown) => {
      debugLog('speech failed:', error);
      if (mine !== this.okuma) return;
      this.servisDinleButton = CEVABI_DINLE;
      this.servisDinleDurumIcon = 'play';
      this.notifyListeners();
      showShortNotice(SES_YOK, { long: true });
    });
  }

  servisCevapDinlemeyidurdur(): void {
    this.okuma++;
    this.engine.stop().catch((error: unknown) => debugLog('speech stop failed:', error));
  }

  setServisDinleButton(label: string): void {
    this.servisDinleButton = label;
    this.notifyListeners();
  }

  setServisDinleDurumIcon(mark: ServisDinleMark): void {
    this.servisDinleDurumIcon = mark;
    this.notifyListeners();
  }

  /** A card's read-aloud button: starts reading its answer, or stops whatever is being read. */
  press(answer: string): void {
    if (this.servisDinleButton === CEVABI_DINLE) {
      this.servisCevapDinle(answer);
      this.servisDinleButton = DURDUR;
      this.servisDinleDurumIcon = 'stop';
    } else {
      this.servisCevapDinlemeyidurdur();
      this.servisDinleButton = CEVABI_DINLE;
      this.servisDinleDurumIcon = 'play';
    }
    this.notifyListeners();
  }
}

/** The root provides one notifier for the app's life. */
export const ServisDinleContext = createContext<ServisDinle | undefined>(undefined);

export function useServisDinle(): ServisDinle {
  const notifier = useContext(ServisDinleContext);
  if (!notifier) throw new Error('ServisDinle is read outside the root');
  return notifier;
}
