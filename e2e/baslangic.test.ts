/*
 * Checks what the app draws in its first moments: the tap ripple, the login screen while the
 * provider's script is held back, and the way a kept session leads to the home shell. Such moments
 * can pass before an ordinary assertion looks, so two observers are injected to run ahead of the
 * app's scripts and leave a record in the page. Each must be registered before the navigation it
 * is meant to watch.
 */
import { DEMO, expect, openLogin, signIn, test } from './fixtures';

/** Records, from the first script on, whether the login screen's "Giriş" button was ever drawn. */
function watchForLoginScreen() {
  // This function is sent to the browser as source text, so everything it uses must be defined
  // inside it or be a browser global.
  const seen = () =>
    Array.from(document.querySelectorAll('ion-button')).some(
      (button) => button.textContent?.trim() === 'Giriş',
    );
  new MutationObserver(() => {
    if (seen()) sessionStorage.setItem('loginShown', 'yes');
  }).observe(document, { childList: true, subtree: true });
}

/** Records whether the tap ripple was defined when the first Ionic button was drawn. */
function watchRippleWithFirstButton() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('ion-button')) return;
    (window as unknown as { rippleWithFirstButton: boolean }).rippleWithFirstButton =
      customElements.get('ion-ripple-effect') !== undefined;
    // Stopping at the first button freezes the answer; a ripple defined later cannot turn a false
    // into true.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

test.describe('start-up', () => {
  test('the first screen’s buttons can draw their tap ripple before any other screen has loaded', async ({
    page,
  }) => {
    await page.addInitScript(watchRippleWithFirstButton);
    await openLogin(page);
    const defined = await page.evaluate(
      () => (window as unknown as { rippleWithFirstButton?: boolean }).rippleWithFirstButton,
    );
    // If no button was ever seen the value is undefined, which fails here just as false does.
    expect(defined).toBe(true);
  });

  test('with nobody signed in the login screen is drawn before the provider has arrived, and signs in once it has', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is the real resolver before any request can be
    // held.
    const held = new Promise<void>((resolve) => (release = resolve));
    let requested = false;
    await page.route(/\/assets\/providerSdk-[^/]+\.js$/, async (route) => {
      requested = true;
      await held;
      await route.continue();
    });

    await openLogin(page);
    await page.getByLabel('E-Mail').fill(DEMO.email);
    await page.getByLabel('Şifre', { exact: true }).fill(DEMO.password);
    // The form has been filled by now, so seeing the request still held proves the screen did not
    // wait for that script.
    await expect.poll(() => requested).toBe(true);
    release();
    await page.getByRole('button', { name: 'Giriş', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
  });

  test('a kept session goes to the home shell without drawing the login screen first', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();

    // Added only after signing in, so the login screen used above is not recorded; the reload is
    // the first load it watches.
    await page.addInitScript(watchForLoginScreen);
    await page.evaluate(() => sessionStorage.removeItem('loginShown'));
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('loginShown'))).toBeNull();
  });

  test('a kept session from before the hint still reaches the home shell', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();

    // Only this key is removed and the rest of the session stays, so the app has to find its way
    // home without it.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.oturumAcik'));
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
  });
});
