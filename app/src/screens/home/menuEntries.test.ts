import { describe, expect, it } from 'vitest';
import { contrastRatio, LIGHT_TEXT, MIN_CONTRAST } from '../../theme/contrast';
import { MENU_TILES } from './menuEntries';

describe('main-menu tiles', () => {
  it.each(
    MENU_TILES.filter((tile) => tile !== null).map((tile) => [tile.label.replace('\n', ' '), tile.colour]),
  )('"%s" (%s) carries its white label at 4.5:1 or more', (_label, colour) => {
    expect(contrastRatio(LIGHT_TEXT, colour)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });
});
