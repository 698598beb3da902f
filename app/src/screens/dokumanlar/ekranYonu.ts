import { useEffect, useState } from 'react';
import { restrictToLandscape, restrictToPortrait } from '../../platform/orientation';

const genisMi = () => window.innerWidth > window.innerHeight;

/** The toolbar's share of the height: 1 in portrait, 2 in landscape (`ekrandurumu`). */
export function useEkranDurumu(): number {
  const [genis, setGenis] = useState(genisMi);
  useEffect(() => {
    const onResize = () => setGenis(genisMi());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return genis ? 2 : 1;
}

/** Turns the screen the other way: a wide one upright, an upright one on its side. */
export function ekraniDondur(): void {
  if (genisMi()) restrictToPortrait();
  else restrictToLandscape();
}
