/**
 * Contrast of text on the fixed colours of the state bands, by the relative luminance of WCAG 2.x. The
 * bands keep the colours the desk knows them by; the text and marks on them are white where white
 * reads well enough and dark where it does not.
 */

export const LIGHT_TEXT = '#FFFFFF';
/**
 * Black, not a softer dark grey: white's contrast and black's multiply to 21, so wherever white falls
 * short of 4.5:1 black reaches more than 4.6:1. A dark grey does not (red 600 takes neither it nor white).
 */
export const DARK_TEXT = '#000000';

/** The least contrast for normal text, and for large text (24 px, or 18.66 px bold). */
export const MIN_CONTRAST = 4.5;
export const MIN_CONTRAST_LARGE = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour written "#RRGGBB". */
export function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => channel(parseInt(part, 16)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** White while it reaches the needed contrast on the background, else the dark text colour. */
export function textOn(background: string, large = false): string {
  const needed = large ? MIN_CONTRAST_LARGE : MIN_CONTRAST;
  return contrastRatio(LIGHT_TEXT, background) >= needed ? LIGHT_TEXT : DARK_TEXT;
}
