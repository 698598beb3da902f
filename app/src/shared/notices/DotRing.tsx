import type { CSSProperties } from 'react';
import './DotRing.css';

/** DotRing.css places the dots 30 degrees apart, so it holds twelve of them. */
const DOT_COUNT = 12;

/** A ring of dots that light up one after the other, one turn per `periodMs`. */
export function DotRing({ size, periodMs }: { size: number; periodMs: number }) {
  const ring = { '--ring-size': `${size}px`, '--ring-period': `${periodMs}ms` } as CSSProperties;
  return (
    <span className="dot-ring" style={ring} aria-hidden="true">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <span key={index} className="dot-ring__dot" style={{ '--dot-index': index } as CSSProperties} />
      ))}
    </span>
  );
}
