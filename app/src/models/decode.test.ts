// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dateTime,
  decodeList,
  decodeObject,
  DecodeError,
  type FieldReader,
  type JsonObject,
  missingAs,
  optionalFlag,
  optionalText,
  requiredFlag,
  requiredInteger,
  requiredObject,
  requiredText,
} from './decode';
import { ABSENT, type FieldKind, KIND_CASES, REFUSED, withValue } from '../testing/fieldKindCases';

const READERS: [FieldKind, FieldReader<unknown>][] = [
  ['requiredText', requiredText],
  ['optionalText', optionalText],
  ['requiredFlag', requiredFlag],
  ['optionalFlag', optionalFlag],
  ['requiredInteger', requiredInteger],
  ['dateTime', dateTime],
];

describe('field readers', () => {
  const cases = READERS.flatMap(([kind, read]) =>
    KIND_CASES[kind].map(([sent, held]) => ({ kind, read, sent, held })),
  );

  it.each(cases)('$kind given $sent', ({ read, sent, held }) => {
    const row = withValue({}, 'k', sent);
    if (held === REFUSED) expect(() => read(row, 'k')).toThrow(DecodeError);
    else expect(read(row, 'k')).toEqual(held);
  });

  it('names the key and the kind it got, never the value', () => {
    expect(() => requiredText({ Sifre: 123456 }, 'Sifre')).toThrow(
      'key "Sifre": expected a text, got a number',
    );
    expect(() => dateTime({ tarih: 'gizli' }, 'tarih')).toThrow(/^key "tarih": .*not a valid/);
    expect(() => dateTime({ tarih: 'gizli' }, 'tarih')).not.toThrow(/gizli/);
  });

  it('does not take inherited properties for keys', () => {
    expect(optionalText({}, 'constructor')).toBeNull();
    expect(() => requiredText({}, 'toString')).toThrow('got absent');
  });

  it('reads an own "__proto__" key like any other', () => {
    expect(requiredText(JSON.parse('{"__proto__":"x"}') as JsonObject, '__proto__')).toBe('x');
  });
});

describe('missingAs', () => {
  const withDefault = missingAs('2021-01-01 16:57:19', dateTime);

  it.each([
    ['absent', {}],
    ['null', { k: null }],
  ])('reads %s as the fallback', (_what, row) => {
    expect(withDefault(row, 'k')).toEqual(new Date(2021, 0, 1, 16, 57, 19));
  });

  it('still refuses a present value of the wrong kind', () => {
    expect(() => withDefault({ k: 5 }, 'k')).toThrow(DecodeError);
    expect(() => missingAs('', requiredText)({ k: false }, 'k')).toThrow(DecodeError);
  });
});

describe('requiredObject', () => {
  const inner = requiredObject((obj) => requiredText(obj, 'name'));

  it('builds the nested record', () => {
    expect(inner({ k: { name: 'a' } }, 'k')).toBe('a');
  });

  it.each([[ABSENT], [null], [[{ name: 'a' }]], ['a']])('refuses %o', (sent) => {
    expect(() => inner(withValue({}, 'k', sent), 'k')).toThrow(DecodeError);
  });

  it('says where a nested failure happened', () => {
    expect(() => inner({ k: {} }, 'k')).toThrow('in "k": key "name"');
  });
});

const nameOf = (row: JsonObject): string => requiredText(row, 'ad');

describe('decodeList', () => {
  it('decodes "[]" to an empty list', () => {
    expect(decodeList('[]', nameOf)).toEqual([]);
  });

  it('keeps the order of the answer', () => {
    expect(decodeList('[{"ad":"b"},{"ad":"a"},{"ad":"c"}]', nameOf)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['not JSON', '[{"ad":"a"'],
    ['the empty text', ''],
    ['an HTML error page', '<html><body>500</body></html>'],
    ['an object', '{"ad":"a"}'],
    ['null', 'null'],
    ['a text', '"[]"'],
    ['a number', '0'],
    ['an array holding a non-object', '[{"ad":"a"}, 3]'],
    ['an array holding an array', '[[{"ad":"a"}]]'],
    ['an array holding null', '[null]'],
  ])('refuses %s', (_what, body) => {
    expect(() => decodeList(body, nameOf)).toThrow(DecodeError);
  });

  it('fails the whole answer on one bad row and says which', () => {
    expect(() => decodeList('[{"ad":"a"},{"ad":"b"},{"ad":1}]', nameOf)).toThrow(
      'row 2: key "ad": expected a text, got a number',
    );
  });

  it('does not quote the body when it is not JSON', () => {
    expect(() => decodeList('{"Sifre":"gizli"', nameOf)).not.toThrow(/gizli/);
  });
});

describe('decodeObject', () => {
  it('builds one record from one object', () => {
    expect(decodeObject('{"ad":"a"}', nameOf)).toBe('a');
  });

  it.each([
    ['an array of one object', '[{"ad":"a"}]'],
    ['null', 'null'],
    ['not JSON', '{'],
    ['a text', '"a"'],
  ])('refuses %s', (_what, body) => {
    expect(() => decodeObject(body, nameOf)).toThrow(DecodeError);
  });
});
