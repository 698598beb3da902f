import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Defines the elements that Ionic's linking components draw inside themselves but leave to others to
 * define: the ripple (buttons, cards, items, item options, fab buttons) and the icon (items, fab
 * buttons, breadcrumbs). Imported whole, `@ionic/react` defines every element as it loads; the build
 * cuts it into a piece a component, each defined with the screen that uses it, and a button tapped
 * before any screen that uses a ripple of its own has loaded would find its ripple undefined and fail
 * the tap ("addRipple is not a function"). The code of both is in the first load with the button's.
 */
export function defineIonicInnerElements(): void {
  defineRippleEffect();
  defineIcon();
}
