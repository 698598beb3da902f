import { describe, expect, it } from 'vitest';
import { maskPhone, unmaskPhone } from './masks';

describe('phone mask', () => {
  it.each([
    ['10 digits typed', '5324182297', '(532) 418-2297'],
    ['already masked', '(532) 418-2297', '(532) 418-2297'],
    ['digits with blanks and dashes', '532 418 22 97', '(532) 418-2297'],
    ['part of a number', '5324', '(532) 4'],
    ['letters among the digits', '53a2b4', '(532) 4'],
    ['more digits than the mask holds', '532418229712', '(532) 418-2297'],
    ['nothing', '', ''],
  ])('%s: %j shows as %j', (_case, typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  it.each([
    ['(532) 418-2297', '5324182297'],
    ['(532) 4', '5324'],
    ['', ''],
    ['null', ''],
  ])('the digits of %j are %j', (text, digits) => {
    expect(unmaskPhone(text)).toBe(digits);
  });
});
