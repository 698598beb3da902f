import { describe, expect, it } from 'vitest';
import { servisTalep } from '../../testing/fixtures';
import { degerlendirmeCevabi } from './degerlendirme';

const NOT_YET_DONE =
  'Mobil servis işlemleri henüz tamamlanmadı. Lütfen servisiniz tamamlandıktan sonra geri bildirim oluşturunuz.';
const UNREACHABLE =
  'Telefonunuza ulaşılamamıştır. Bu sebeple servisle ilgili geri bildirim oluşturamazsınız.';
const RATED = 'Değerlendirmeyi yaptınız.';

describe('the evaluation button’s answer', () => {
  it.each([
    ['Sırada Bekliyor', '', { kind: 'engel', text: NOT_YET_DONE }],
    ['Meşgul', '', { kind: 'engel', text: NOT_YET_DONE }],
    // No service to rate: a rating mark does not change that.
    ['Meşgul', '1', { kind: 'engel', text: NOT_YET_DONE }],
    ['Ulaşılamadı', '', { kind: 'engel', text: UNREACHABLE }],
    ['Ulaşılamadı', '1', { kind: 'engel', text: UNREACHABLE }],
    ['Servis Verildi', '1', { kind: 'bilgi', text: RATED }],
    ['Servis Verildi', '', { kind: 'anket' }],
    ['İptal Edildi', '', { kind: 'anket' }],
    ['İptal Edildi', '1', { kind: 'bilgi', text: RATED }],
    ['', '', { kind: 'anket' }],
    [null, '', { kind: 'anket' }],
    ['meşgul', '', { kind: 'anket' }],
    // Only the exact mark counts as rated.
    ['Servis Verildi', '0', { kind: 'anket' }],
    ['Servis Verildi', ' 1', { kind: 'anket' }],
  ] as const)('state %j rated %j: %j', (DURUM, MusteriServisDegerlendirme, answer) => {
    expect(degerlendirmeCevabi(servisTalep({ DURUM, MusteriServisDegerlendirme }))).toEqual(answer);
  });
});
