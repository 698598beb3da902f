import { useEffect, useState } from 'react';

/**
 * False on a component's first render and true from the frame after it has been drawn: what a screen
 * renders only then stays out of its first, heaviest frame.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
