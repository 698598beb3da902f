import { maskitoTransform, type MaskitoElementPredicate, type MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';

const DIGIT = /\d/;

/** A mobile number as the app shows it: "(###) ###-####", each "#" one digit. */
export const phoneMask: MaskitoOptions = {
  mask: ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
};

/** The number with the mask applied, as typing it into a masked field would give. */
export function maskPhone(text: string): string {
  return maskitoTransform(text, phoneMask);
}

/** The number's digits alone, as the backend keeps them beside the masked form. */
export function unmaskPhone(text: string): string {
  return text.replace(/\D/g, '');
}

/** Ionic's field renders its native input itself; the mask has to sit on that input. */
const ionInputElement: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

/** A ref for an `IonInput` that applies the phone mask to what is typed or pasted into it. */
export function usePhoneMask(): (element: HTMLIonInputElement | null) => void {
  return useMaskito({ options: phoneMask, elementPredicate: ionInputElement });
}
