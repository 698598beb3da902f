import { CUSTOM_ANIMATION_MS } from './CustomAnimation';
import { ValueNotifier } from '../../core/valueNotifier';

export interface ProgressOverlayLook {
  theme: 'dark' | 'light';
  indicatorSize: number;
  cornerRadius: number;
  /** When false, taps go through the overlay to the screen beneath. */
  blocksScreen: boolean;
  /** Whether the content comes and goes with `CustomAnimation`. */
  animated: boolean;
}

export interface ProgressOverlayState {
  status: string;
  leaving: boolean;
}

/** The overlay's own plain look, in force until the app's settings are applied at start-up. */
const PLAIN_LOOK: ProgressOverlayLook = {
  theme: 'light',
  indicatorSize: 40,
  cornerRadius: 5,
  blocksScreen: true,
  animated: false,
};

const APP_LOOK: ProgressOverlayLook = {
  theme: 'dark',
  indicatorSize: 45,
  cornerRadius: 10,
  blocksScreen: false,
  animated: true,
};

export const progressOverlayLook = new ValueNotifier<ProgressOverlayLook>(PLAIN_LOOK);
export const progressOverlayState = new ValueNotifier<ProgressOverlayState | null>(null);

let leaveTimer: ReturnType<typeof setTimeout> | undefined;

export const ProgressOverlaySettings = {
  apply(): void {
    progressOverlayLook.value = APP_LOOK;
  },
};

/** Shown until dismissed; nothing else (not even a tap on it) takes it away. */
export const progressOverlay = {
  show(status: string): void {
    clearTimeout(leaveTimer);
    progressOverlayState.value = { status, leaving: false };
  },

  dismiss(): void {
    const shown = progressOverlayState.value;
    if (!shown || shown.leaving) return;
    if (!progressOverlayLook.value.animated) {
      progressOverlayState.value = null;
      return;
    }
    progressOverlayState.value = { ...shown, leaving: true };
    leaveTimer = setTimeout(() => {
      progressOverlayState.value = null;
    }, CUSTOM_ANIMATION_MS);
  },
};
