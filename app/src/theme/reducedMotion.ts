import type { IonicConfig } from '@ionic/core';
import { createAnimation, type Animation } from '@ionic/react';

type Builder = (baseEl: HTMLElement, opts?: unknown) => Animation;

const FADE_MS = 200;

function root(baseEl: HTMLElement): ParentNode {
  return baseEl.shadowRoot ?? baseEl;
}

/** Pages cross-fade instead of sliding. */
const fadePages: Builder = (_baseEl, opts) => {
  const { enteringEl, leavingEl } = opts as { enteringEl: HTMLElement; leavingEl?: HTMLElement };
  const transition = createAnimation()
    .duration(FADE_MS)
    .easing('linear')
    .addAnimation(
      createAnimation()
        .addElement(enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('opacity', 0, 1),
    );
  if (leavingEl) transition.addAnimation(createAnimation().addElement(leavingEl).fromTo('opacity', 1, 0));
  return transition;
};

/**
 * An overlay fades in and out where it comes to rest. A sheet rests at its breakpoint, and its drag
 * gesture looks for the two child animations by these ids, so they keep them.
 */
function fadeOverlay(wrapper: string, entering: boolean): Builder {
  return (baseEl, opts) => {
    const breakpoint = (opts as { currentBreakpoint?: number } | undefined)?.currentBreakpoint;
    const at = breakpoint === undefined ? 'none' : `translateY(${100 - breakpoint * 100}%)`;
    const shown =
      breakpoint === undefined ? 'var(--backdrop-opacity)' : `calc(var(--backdrop-opacity) * ${breakpoint})`;
    const [from, to] = entering ? [0.01, 1] : [1, 0];
    const backdrop = createAnimation('backdropAnimation')
      .addElement(root(baseEl).querySelector('ion-backdrop') ?? [])
      .fromTo('opacity', entering ? 0.01 : shown, entering ? shown : 0);
    const content = createAnimation('wrapperAnimation')
      .addElement(root(baseEl).querySelectorAll(wrapper))
      .keyframes([
        { offset: 0, opacity: from, transform: at },
        { offset: 1, opacity: to, transform: at },
      ]);
    return createAnimation()
      .addElement(baseEl)
      .duration(FADE_MS)
      .easing('linear')
      .addAnimation([backdrop, content]);
  };
}

/**
 * Ionic's transitions for people who asked their phone for less motion: fades of the same kind as the
 * app's own (theme/motion.css). Read once at start-up, as Ionic reads its configuration.
 */
export function reducedMotionConfig(): IonicConfig {
  if (
    typeof window.matchMedia !== 'function' ||
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
    return {};
  return {
    navAnimation: fadePages,
    modalEnter: fadeOverlay('.modal-wrapper, .modal-shadow', true),
    modalLeave: fadeOverlay('.modal-wrapper, .modal-shadow', false),
    alertEnter: fadeOverlay('.alert-wrapper', true),
    alertLeave: fadeOverlay('.alert-wrapper', false),
  };
}
