/** What a sheet's drag handle does, in the app's language. */
export const TUTAMAC_ETIKETI = 'Pencerenin boyutunu değiştir';

/**
 * Names a sheet's drag handle in Turkish. Ionic draws the handle inside the sheet's shadow root with a
 * fixed English name and no way to set another, so the name is replaced once the sheet is drawn; the
 * handle is not redrawn while the sheet is open. Given to the sheet's `onWillPresent`.
 */
export function tutamaciAdlandir(event: Event): void {
  const sheet = event.target as HTMLElement | null;
  sheet?.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', TUTAMAC_ETIKETI);
}
