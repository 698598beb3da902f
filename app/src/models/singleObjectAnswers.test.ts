// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calismaSaatleriModelFromJson } from './calismaSaatleri';
import { DecodeError } from './decode';
import { calismaSaatleri, calismaSaatleriRow, nextCloudRegisterAnswer } from '../testing/fixtures';
import { nextCloudRegisterMessageFromJson } from './nextCloudRegisterMessage';

describe('calismaSaatleriModelFromJson', () => {
  it('builds the working hours from one object', () => {
    expect(calismaSaatleriModelFromJson(JSON.stringify(calismaSaatleriRow()))).toEqual(calismaSaatleri());
  });

  it('refuses the same object sent inside an array', () => {
    expect(() => calismaSaatleriModelFromJson(JSON.stringify([calismaSaatleriRow()]))).toThrow(DecodeError);
  });
});

describe('nextCloudRegisterMessageFromJson', () => {
  const decode = (answer: unknown) => nextCloudRegisterMessageFromJson(JSON.stringify(answer));

  it('reads the status block and leaves the data part alone', () => {
    expect(decode(nextCloudRegisterAnswer({ statuscode: 102, message: 'User already exists' }))).toEqual({
      ocs: {
        meta: {
          status: 'ok',
          statuscode: 102,
          message: 'User already exists',
          totalitems: '',
          itemsperpage: '',
        },
      },
    });
  });

  it('keeps a message with a line break at its end as it came', () => {
    const message = 'Invalid query, please check the syntax.\n';
    expect(decode(nextCloudRegisterAnswer({ message })).ocs.meta.message).toBe(message);
  });

  const meta = (nextCloudRegisterAnswer() as { ocs: { meta: Record<string, unknown> } }).ocs.meta;

  it.each([
    ['an array', [nextCloudRegisterAnswer()]],
    ['no "ocs"', { meta }],
    ['"ocs" that is an array', { ocs: [{ meta }] }],
    ['no "meta"', { ocs: { data: [] } }],
    ['"meta" that is null', { ocs: { meta: null } }],
    ['a status code in text', { ocs: { meta: { ...meta, statuscode: '100' } } }],
    ['a fractional status code', { ocs: { meta: { ...meta, statuscode: 100.5 } } }],
    ['a numeric "itemsperpage"', { ocs: { meta: { ...meta, itemsperpage: 0 } } }],
  ])('refuses an answer with %s', (_what, answer) => {
    expect(() => decode(answer)).toThrow(DecodeError);
  });

  it('says which nested key was wrong', () => {
    expect(() => decode({ ocs: { meta: { ...meta, statuscode: '997' } } })).toThrow(
      'in "ocs": in "meta": key "statuscode": expected an integer, got a text',
    );
  });
});
