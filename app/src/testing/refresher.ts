import { act } from '@testing-library/react';

/**
 * Pulls the list of the page on top to refresh, `times` times in a row without waiting between:
 * jsdom lays nothing out to drag, so the refresher's own event is sent. Settles once the screen has
 * told the refresher that every load is over.
 */
export async function pullToRefresh(times = 1): Promise<void> {
  const refreshers = document.querySelectorAll('ion-refresher');
  const refresher = refreshers[refreshers.length - 1];
  if (!refresher) throw new Error('no pull to refresh on the screen');
  await act(() =>
    Promise.all(
      Array.from(
        { length: times },
        () =>
          new Promise<void>((complete) => {
            refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
          }),
      ),
    ),
  );
}
