import { maskitoTransform, type MaskitoOptions } from '@maskito/core';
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

/** A ref for an input that applies the phone mask to what is typed or pasted into it. */
export function usePhoneMask(): (element: HTMLInputElement | null) => void {
  return useMaskito({ options: phoneMask });
}
