import { arrowRedoCircle, call, checkmarkCircle, closeCircle, phonePortrait } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { talepDurumu } from './talepDurumlari';

describe('request states on the card', () => {
  it.each([
    ['Servis Verildi', 'Servis Verildi', { icon: checkmarkCircle }, '#81C784'],
    ['Sırada Bekliyor', 'Sırada Bekliyor', { icon: phonePortrait }, '#9E9E9E'],
    ['Ulaşılamadı', 'Ulaşılamadı', { icon: call, badge: closeCircle }, '#FF5252'],
    ['Meşgul', 'İşleme Alındı', { icon: call, badge: arrowRedoCircle }, '#FFC107'],
    ['İptal Edildi', 'İptal Edildi', { icon: call }, '#9E9E9E'],
    ['', '', { icon: call }, '#9E9E9E'],
    // Compared letter for letter: another case or a dotted i is another state.
    ['servis verildi', 'servis verildi', { icon: call }, '#9E9E9E'],
    ['MEŞGUL', 'MEŞGUL', { icon: call }, '#9E9E9E'],
    ['Ulasilamadi', 'Ulasilamadi', { icon: call }, '#9E9E9E'],
    ['Meşgul ', 'Meşgul ', { icon: call }, '#9E9E9E'],
    ['constructor', 'constructor', { icon: call }, '#9E9E9E'],
    [null, '', { icon: call }, '#9E9E9E'],
  ])('%j shows %j', (durum, text, mark, colour) => {
    expect(talepDurumu(durum)).toEqual({ text, mark, colour });
  });
});
