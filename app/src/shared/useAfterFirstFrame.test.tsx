import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './useAfterFirstFrame';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('drawing after the first frame', () => {
  it('is false on the first render and true from the next frame, also after renders of its own', () => {
    const { result, rerender } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    rerender();
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBe(true);
    rerender();
    expect(result.current).toBe(true);
  });

  it('asks for no frame once unmounted', () => {
    const { unmount } = renderHook(() => useAfterFirstFrame());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
