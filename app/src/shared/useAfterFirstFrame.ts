import { startTransition, useEffect, useState } from 'react';

/**
 * False on a component's first render and true from the frame after it has been drawn: what a screen
 * renders only then stays out of its first, heaviest frame. The change is a transition, so a long
 * render of what it reveals yields to the browser's frames instead of holding one back.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
