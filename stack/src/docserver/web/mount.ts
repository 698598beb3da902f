import type { StackContext } from '../../context.js';
import { HttpError, type Router } from '../../http/router.js';
import { mountAssets } from './assets.js';
import { mountFilesPage } from './filesPage.js';
import { FILES_APP_PATH, INSTALL_ROOT } from './instance.js';
import { mountLoginPage } from './loginPage.js';
import { redirect } from './pageResponse.js';
import { WebSessions } from './sessions.js';
import { SwitchBoard } from './switches.js';
import { mountWebDav } from './webdav.js';

/** The server's web side: log-in, the Files app, downloads; every other address of it is unknown. */
export function mountDocServerWeb(router: Router, ctx: StackContext): void {
  mountAssets(router);
  mountLoginPage(router, ctx);
  mountFilesPage(router, ctx);
  mountWebDav(router, ctx);
  router.add('GET', new RegExp(`^${INSTALL_ROOT}(/|/index\\.php/?)?$`), ({ res }) =>
    redirect(res, FILES_APP_PATH),
  );
  router.add('*', new RegExp(`^${INSTALL_ROOT}(/|$)`), () => {
    throw new HttpError(404, 'Sayfa bulunamadı');
  });
}

/** Ends every browser session and turns the console's switches off (seed scenarios). */
export function resetDocServerWeb(ctx: StackContext): void {
  new WebSessions(ctx.db, ctx.clock).clear();
  new SwitchBoard(ctx.db).reset();
}
