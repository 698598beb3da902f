/**
 * For tests: the values that a backend may send under a key of each kind, with what the record
 * then holds. Shared by the reader tests and the per-record tests, so that both ask the same.
 */
import { Telefonno } from '../models/tamir';

/** Marks a key left out of the row. */
export const ABSENT = Symbol('absent');
/** Marks a value that must make the row fail. */
export const REFUSED = Symbol('refused');
/** Marks a value that is accepted but not held by the record. */
export const NOT_HELD = Symbol('not held');

export type FieldKind =
  | 'requiredText'
  | 'optionalText'
  | 'requiredFlag'
  | 'optionalFlag'
  | 'requiredInteger'
  | 'dateTime'
  | 'dateTimeOr2021'
  | 'textOrEmpty'
  | 'unkeptText'
  | 'telefonno';

type Case = readonly [sent: unknown, held: unknown];

const refusedAsText: Case[] = [
  [7, REFUSED],
  [true, REFUSED],
  [['a'], REFUSED],
  [{ a: 'b' }, REFUSED],
];
const refusedAsFlag: Case[] = [
  ['true', REFUSED],
  [1, REFUSED],
  [0, REFUSED],
  [[], REFUSED],
];
const refusedWhenMissing: Case[] = [
  [ABSENT, REFUSED],
  [null, REFUSED],
];
const refusedAsDate: Case[] = [
  ['2022-02-30', REFUSED],
  ['12.09.2022', REFUSED],
  ['dün', REFUSED],
  ['', REFUSED],
  [1662940800000, REFUSED],
];
const DATE_CASES: Case[] = [
  ['2022-09-12', new Date(2022, 8, 12)],
  ['2022-09-12 10:11:12', new Date(2022, 8, 12, 10, 11, 12)],
  ['2022-09-12T10:11:12', new Date(2022, 8, 12, 10, 11, 12)],
];
const MISSING_REQUEST_TIME = new Date(2021, 0, 1, 16, 57, 19);

export const KIND_CASES: Record<FieldKind, readonly Case[]> = {
  requiredText: [['metin', 'metin'], ['', ''], ...refusedWhenMissing, ...refusedAsText],
  optionalText: [['metin', 'metin'], ['', ''], [ABSENT, null], [null, null], ...refusedAsText],
  requiredFlag: [[true, true], [false, false], ...refusedWhenMissing, ...refusedAsFlag],
  optionalFlag: [[true, true], [false, false], [ABSENT, null], [null, null], ...refusedAsFlag],
  requiredInteger: [[100, 100], [997, 997], [100.5, REFUSED], ['100', REFUSED], ...refusedWhenMissing],
  dateTime: [...DATE_CASES, ...refusedWhenMissing, ...refusedAsDate],
  dateTimeOr2021: [
    ...DATE_CASES,
    [ABSENT, MISSING_REQUEST_TIME],
    [null, MISSING_REQUEST_TIME],
    ...refusedAsDate,
  ],
  textOrEmpty: [['1', '1'], ['', ''], [ABSENT, ''], [null, ''], ...refusedAsText],
  unkeptText: [['metin', NOT_HELD], [ABSENT, NOT_HELD], [null, NOT_HELD], ...refusedAsText],
  telefonno: [
    ['(232) 555-0100', Telefonno.Merkez],
    ['(850) 555-0120', Telefonno.Destek],
    ['(999) 999-9999', null],
    ['Merkez', null],
    ['constructor', null],
    [ABSENT, null],
    [null, null],
    ...refusedAsText,
  ],
};

/** The row with `key` set to `sent`, or without it. */
export function withValue(row: Readonly<Record<string, unknown>>, key: string, sent: unknown) {
  const { [key]: _replaced, ...rest } = row;
  return sent === ABSENT ? rest : { ...row, [key]: sent };
}
