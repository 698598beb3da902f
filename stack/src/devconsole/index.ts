import type { StackContext } from '../context.js';
import { HttpError, type Router } from '../http/router.js';
import { mountDocServerApi } from './docServerApi.js';
import { sendConsolePage } from './page.js';
import { mountProductRequestsApi } from './productRequestsApi.js';
import { mountProviderApi } from './providerApi.js';
import { devOnly } from './requestGuard.js';
import { mountStackApi } from './stackApi.js';
import { mountVideoApi } from './videoApi.js';
import { mountWorkflowApi } from './workflowApi.js';

/** The developer console: a page at "/_dev/" and the JSON interface under "/_dev/api/" that it and the tests use. */
export function mountDevConsole(router: Router, ctx: StackContext): void {
  router.add(
    'GET',
    /^\/_dev\/?$/,
    devOnly(({ res, url }) => {
      if (url.pathname === '/_dev') {
        res.writeHead(301, { Location: '/_dev/' }).end();
        return;
      }
      sendConsolePage(res);
    }),
  );
  mountWorkflowApi(router, ctx);
  mountStackApi(router, ctx);
  mountProductRequestsApi(router, ctx);
  mountProviderApi(router, ctx);
  mountVideoApi(router, ctx);
  mountDocServerApi(router, ctx);
  router.add(
    '*',
    /^\/_dev\//,
    devOnly(() => {
      throw new HttpError(404, 'Bulunamadı');
    }),
  );
}
