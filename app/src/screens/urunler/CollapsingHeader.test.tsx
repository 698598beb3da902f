import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFloatingHeader } from './CollapsingHeader';

const BAR = 56;

/** The hook on a bare element whose collapsed height is the bar's. */
function mountHeader() {
  const handle: { onScroll?: (scrollTop: number) => void; fullHeight?: number } = {};
  function Probe() {
    const { headerRef, fullHeight, onScroll } = useFloatingHeader();
    handle.onScroll = onScroll;
    handle.fullHeight = fullHeight;
    return <div ref={headerRef} data-testid="header" style={{ minHeight: BAR }} />;
  }
  const { getByTestId } = render(<Probe />);
  const header = getByTestId('header');
  return {
    full: handle.fullHeight!,
    scrollThrough(positions: number[]): number {
      act(() => positions.forEach((top) => handle.onScroll!(top)));
      return parseFloat(header.style.height);
    },
  };
}

describe('the floating header', () => {
  it('is a third of the screen tall at first', () => {
    expect(mountHeader().full).toBe(Math.round(window.innerHeight / 3));
  });

  it.each([
    { positions: [100], height: (full: number) => full - 100 },
    { positions: [50, 30], height: (full: number) => full - 30 },
    { positions: [300, 1000], height: () => BAR },
    // Back by 50 far down the body: it comes back by 50 at once, not only at the top.
    { positions: [1000, 950], height: () => BAR + 50 },
    { positions: [100, 300, 250], height: () => BAR + 50 },
    { positions: [300, 0], height: (full: number) => full },
    { positions: [2000, 0, 10], height: (full: number) => full - 10 },
  ])('after scrolling to $positions', ({ positions, height }) => {
    const header = mountHeader();
    expect(header.scrollThrough(positions)).toBe(height(header.full));
  });
});
