import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import KvkkMetniSayfasi from './KvkkMetniSayfasi';

beforeAll(() => {
  setupIonicReact({ animated: false });
});

describe('privacy notice page', () => {
  it('shows the notice under its title, with its two tables drawn as tables', async () => {
    render(
      <IonApp>
        <KvkkMetniSayfasi />
      </IonApp>,
    );

    expect(await screen.findByText('Aydınlatma Metni')).toBeTruthy();
    expect(screen.getByText('Onayla')).toBeTruthy();
    expect(
      screen.getByRole('heading', {
        level: 1,
        name: 'Kişisel Verilerin Korunması ve İşlenmesi Hakkında Aydınlatma Metni',
      }),
    ).toBeTruthy();
    const tables = screen.getAllByRole('table');
    expect(tables.map((table) => table.querySelector('caption')?.textContent)).toEqual([
      'Tablo 1 — İşlenen kişisel veriler, işleme amaçları ve hukuki sebepler',
      'Tablo 2 — Saklama süreleri',
    ]);
    // A table scrolls sideways inside its own box rather than widening the page.
    for (const table of tables) expect(table.parentElement?.className).toBe('safe-html__table');
    expect(
      within(tables[0]!)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Veri kategorisi', 'Kişisel veriler', 'İşleme amacı', 'Hukuki sebep']);
  });
});
