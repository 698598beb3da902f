// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeList } from './decode';
import { answerBody, tamirUrunBelgeRow, tamirUrunForm, tamirUrunFormRow } from '../testing/fixtures';
import {
  TamirUrunBelgeListeModel,
  tamirUrunBelgeListeModelFromJson,
  TamirUrunFormListeModel,
  Telefonno,
  telefonnoValues,
} from './tamir';

describe('TamirUrunBelgeListeModel', () => {
  it('reads an arrival date without a time as midnight and writes back the same date text', () => {
    const [item] = tamirUrunBelgeListeModelFromJson(answerBody(tamirUrunBelgeRow()));
    expect(item?.gelistarihi).toEqual(new Date(2022, 8, 12, 0, 0, 0, 0));
    expect(item && TamirUrunBelgeListeModel.toJson(item).gelistarihi).toBe('2022-09-12');
  });

  it('writes an arrival date with a time as the date alone', () => {
    const [item] = tamirUrunBelgeListeModelFromJson(
      answerBody({ ...tamirUrunBelgeRow(), gelistarihi: '2022-09-12T23:45:00' }),
    );
    expect(item && TamirUrunBelgeListeModel.toJson(item).gelistarihi).toBe('2022-09-12');
  });
});

describe('TamirUrunFormListeModel', () => {
  it('looks the telephone text up in the table and writes it back through the reverse map', () => {
    const form = TamirUrunFormListeModel.fromJson({ ...tamirUrunFormRow(), telefonno: '(232) 555-0110' });
    expect(form.telefonno).toBe(Telefonno.Servis);
    expect(TamirUrunFormListeModel.toJson(form).telefonno).toBe('(232) 555-0110');
  });

  it('writes a number the table does not know as null', () => {
    const form = TamirUrunFormListeModel.fromJson({ ...tamirUrunFormRow(), telefonno: '(212) 000-0000' });
    expect(TamirUrunFormListeModel.toJson(form).telefonno).toBeNull();
  });

  it('decodes element by element in the answer order', () => {
    const body = answerBody(
      tamirUrunFormRow({ belgeno: 'B' }),
      tamirUrunFormRow({ belgeno: 'A', tf: false }),
    );
    expect(decodeList(body, TamirUrunFormListeModel.fromJson)).toEqual([
      tamirUrunForm({ belgeno: 'B' }),
      tamirUrunForm({ belgeno: 'A', tf: false }),
    ]);
  });
});

describe('telefonnoValues', () => {
  it('maps every known text to a value and every value back to its text', () => {
    for (const value of Object.values(Telefonno)) {
      const text = telefonnoValues.reverse.get(value);
      expect(text).toBeDefined();
      expect(text && telefonnoValues.map.get(text)).toBe(value);
    }
  });
});
