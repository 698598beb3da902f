import { useEffect } from 'react';
import { navigator, onPageGone } from './navigator';

/**
 * Where a survey may open by itself: the home menu and the service request list, while one of them is
 * the page on top, never over a form that the user is filling in. Each place counts at the depth of
 * the page stack where it was mounted.
 */
const yerler = new Map<number, number>();
let bekleyen: (() => void) | undefined;

export function anketYeriAcik(): boolean {
  return (yerler.get(navigator.depth) ?? 0) > 0;
}

function bekleyeniAc(): void {
  if (!bekleyen || !anketYeriAcik()) return;
  const ac = bekleyen;
  bekleyen = undefined;
  ac();
}

onPageGone(bekleyeniAc);

/** Runs `ac` now on such a place, or when the user next comes to one; a later call replaces a waiting one. */
export function anketYerindeAc(ac: () => void): void {
  bekleyen = ac;
  bekleyeniAc();
}

/** Makes the calling page such a place while it is mounted. */
export function useAnketYeri(): void {
  useEffect(() => {
    const derinlik = navigator.depth;
    yerler.set(derinlik, (yerler.get(derinlik) ?? 0) + 1);
    bekleyeniAc();
    return () => {
      const kalan = (yerler.get(derinlik) ?? 1) - 1;
      if (kalan > 0) yerler.set(derinlik, kalan);
      else yerler.delete(derinlik);
    };
  }, []);
}

/** Forgets a waiting survey: the user who was to see it has signed out. */
export function anketYeriniBirak(): void {
  bekleyen = undefined;
}
