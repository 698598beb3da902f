import { parseForm } from '../http/form.js';

/**
 * Every value of a field that a form repeats ("groups[]=a&groups[]=b"); the form map keeps only the
 * last one. Each pair goes through the same strict decoder as the whole form.
 */
export function repeatedFormValues(body: Buffer, name: string): string[] {
  return body
    .toString('latin1')
    .split('&')
    .flatMap((pair) => {
      const value = parseForm(Buffer.from(pair, 'latin1')).get(name);
      return value === undefined ? [] : [value];
    });
}
