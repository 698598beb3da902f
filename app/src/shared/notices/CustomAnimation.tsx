import type { CSSProperties, ReactNode } from 'react';
import './CustomAnimation.css';

export const CUSTOM_ANIMATION_MS = 200;

/**
 * The overlay's content fades in while turning once about its centre; on leaving the same runs
 * backwards. Opacity and turn follow one timing, as if driven by one value from 0 to 1.
 */
export function CustomAnimation({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const timing = { '--custom-animation-ms': `${CUSTOM_ANIMATION_MS}ms` } as CSSProperties;
  return (
    <div className={`custom-animation${leaving ? ' custom-animation--leaving' : ''}`} style={timing}>
      {children}
    </div>
  );
}
