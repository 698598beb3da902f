import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** jsdom has no pointer events; a mouse event with a pointer id is all the slider reads. */
export function installPointerEvents(): void {
  if (!('PointerEvent' in window)) {
    class PointerEventStub extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
      }
    }
    Object.defineProperty(window, 'PointerEvent', { value: PointerEventStub, configurable: true });
  }
  if (!('setPointerCapture' in HTMLElement.prototype))
    Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', {
      value: () => {},
      configurable: true,
    });
}

/** The cell width of a slider laid out 330 wide from x = 0: 30 per score. */
export const CELL = 30;

export function layOutSlider(slider: HTMLElement): void {
  const width = CELL * 11;
  const rect = { x: 0, y: 0, left: 0, top: 0, width, height: 35, right: width, bottom: 35 };
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect });
}

/** A finger put down at `from`, moved through every point of `through`, and lifted. */
export function drag(slider: HTMLElement, from: number, through: readonly number[] = []): void {
  fireEvent.pointerDown(slider, { clientX: from, pointerId: 1 });
  for (const clientX of through) fireEvent.pointerMove(slider, { clientX, pointerId: 1 });
  fireEvent.pointerUp(slider, { clientX: through.at(-1) ?? from, pointerId: 1 });
}

/** A tap in the middle of a score's cell. */
export const tapScore = (slider: HTMLElement, score: number) => drag(slider, score * CELL + CELL / 2);
