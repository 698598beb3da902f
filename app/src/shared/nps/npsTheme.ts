import type { CSSProperties } from 'react';

/** The colours the survey draws with; each caller picks a theme. */
export interface NpsTheme {
  /** Behind each page. */
  cardColor: string;
  /** Titles, the unselected numbers, the comment. */
  bodyTextColor: string;
  /** The end labels while they are not highlighted. */
  smallBodyTextColor: string;
  /** The selected number and a highlighted end label. */
  indicatorColor: string;
  sliderThumbColor: string;
  sliderTickMarkColor: string;
  /** The slider's track. */
  backgroundColor: string;
  /** The comment box. */
  focusColor: string;
  /** The send button. */
  buttonColor: string;
  buttonTextColor: string;
}

export const npsDarkTheme: NpsTheme = {
  cardColor: '#424242',
  bodyTextColor: '#ffffff',
  smallBodyTextColor: 'rgba(255, 255, 255, 0.7)',
  indicatorColor: '#64b5f6',
  sliderThumbColor: '#64b5f6',
  sliderTickMarkColor: 'rgba(255, 255, 255, 0.7)',
  backgroundColor: '#616161',
  focusColor: 'rgba(255, 255, 255, 0.12)',
  buttonColor: '#1565c0',
  buttonTextColor: '#ffffff',
};

/** The theme as custom properties, so the stylesheet alone decides where each colour goes. */
export function themeProperties(theme: NpsTheme): CSSProperties {
  return {
    '--nps-card': theme.cardColor,
    '--nps-text': theme.bodyTextColor,
    '--nps-small-text': theme.smallBodyTextColor,
    '--nps-indicator': theme.indicatorColor,
    '--nps-thumb': theme.sliderThumbColor,
    '--nps-tick': theme.sliderTickMarkColor,
    '--nps-track': theme.backgroundColor,
    '--nps-focus': theme.focusColor,
    '--nps-button': theme.buttonColor,
    '--nps-button-text': theme.buttonTextColor,
  } as CSSProperties;
}
