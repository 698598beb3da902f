// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { answerBody, servisTalep, servisTalepRow } from '../testing/fixtures';
import { getServisTalepListesiFromMap } from './servisTalep';

describe('getServisTalepListesiFromMap', () => {
  it('holds only the kept keys of a request', () => {
    const [request] = getServisTalepListesiFromMap(answerBody(servisTalepRow()));
    expect(Object.keys(request ?? {})).toEqual([
      'id',
      'FIRMA',
      'YETKILIADI',
      'EKACIKLAMA',
      'TARIH_SAAT',
      'DURUM',
      'MusteriServisDegerlendirme',
      'tf',
    ]);
  });

  it('reads a request without a time as 1 January 2021, 16:57:19 local time, and without a rating as ""', () => {
    const { TARIH_SAAT: _time, MusteriServisDegerlendirme: _rating, ...row } = servisTalepRow();
    const [request] = getServisTalepListesiFromMap(answerBody(row));
    expect(request?.TARIH_SAAT).toEqual(new Date(2021, 0, 1, 16, 57, 19));
    expect(request?.MusteriServisDegerlendirme).toBe('');
  });

  it('fails the whole answer when TELEFON is a number, although the record drops it', () => {
    const body = answerBody(servisTalepRow(), { ...servisTalepRow({ id: '1235' }), TELEFON: 5325550142 });
    expect(() => getServisTalepListesiFromMap(body)).toThrow(DecodeError);
  });

  it('reads the "no request" answer: one row with tf false and little else', () => {
    expect(getServisTalepListesiFromMap('[{"tf":false}]')).toEqual([
      servisTalep({
        id: null,
        FIRMA: null,
        YETKILIADI: null,
        EKACIKLAMA: null,
        TARIH_SAAT: new Date(2021, 0, 1, 16, 57, 19),
        DURUM: null,
        tf: false,
      }),
    ]);
  });

  it('keeps the time of a fixture row to the millisecond', () => {
    const at = new Date(2024, 4, 6, 0, 10, 59, 250);
    const [request] = getServisTalepListesiFromMap(answerBody(servisTalepRow({ TARIH_SAAT: at })));
    expect(request?.TARIH_SAAT).toEqual(at);
  });
});
