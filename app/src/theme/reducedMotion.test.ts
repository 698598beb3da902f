import { afterEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionConfig } from './reducedMotion';

function prefersReducedMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

describe('reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('leaves Ionic its own transitions when nobody asked for less motion', () => {
    prefersReducedMotion(false);
    expect(reducedMotionConfig()).toEqual({});
  });

  it('cross-fades pages instead of sliding them', () => {
    prefersReducedMotion(true);
    const { navAnimation } = reducedMotionConfig();
    const [entering, leaving] = [document.createElement('div'), document.createElement('div')];
    const transition = navAnimation!(document.body, { enteringEl: entering, leavingEl: leaving });
    const steps = transition.childAnimations.map((child) => [child.elements[0], child.getKeyframes()]);
    expect(steps).toEqual([
      [entering, [expect.objectContaining({ opacity: 0 }), expect.objectContaining({ opacity: 1 })]],
      [leaving, [expect.objectContaining({ opacity: 1 }), expect.objectContaining({ opacity: 0 })]],
    ]);
    expect(steps.flatMap(([, frames]) => frames as object[]).some((frame) => 'transform' in frame)).toBe(
      false,
    );
  });

  it('fades a sheet in where it rests, under the ids its drag gesture looks for', () => {
    prefersReducedMotion(true);
    const { modalEnter } = reducedMotionConfig();
    const modal = document.createElement('div');
    modal.attachShadow({ mode: 'open' }).innerHTML =
      '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
    const enter = modalEnter!(modal, { currentBreakpoint: 1 });
    const wrapper = enter.childAnimations.find((child) => child.id === 'wrapperAnimation');
    expect(enter.childAnimations.some((child) => child.id === 'backdropAnimation')).toBe(true);
    expect(wrapper?.getKeyframes()).toEqual([
      expect.objectContaining({ opacity: 0.01, transform: 'translateY(0%)' }),
      expect.objectContaining({ opacity: 1, transform: 'translateY(0%)' }),
    ]);
  });
});
