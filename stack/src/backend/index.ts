import type { StackContext } from '../context.js';
import type { Router } from '../http/router.js';
import { catalogueScripts } from './catalogue.js';
import { infoScripts } from './info.js';
import { knowledgeBaseScripts } from './knowledgeBase.js';
import { logScripts } from './logs.js';
import { mountScripts } from './mount.js';
import { mountPictures } from './pictures.js';
import { profileScripts } from './profile.js';
import { pushDeviceScripts } from './pushDevices.js';
import { relayScripts } from './relay.js';
import { repairScripts } from './repair.js';
import { backendServices } from './services.js';
import { smsScripts } from './sms.js';
import { supportScripts } from './support.js';

export { backendSchema } from './schema.js';

/** The company backend's scripts under "/servis/", on the stack's database, and its relay scripts. */
export function mountBackend(router: Router, ctx: StackContext): void {
  const services = backendServices(ctx);
  mountPictures(router);
  mountScripts(router, services, [
    ...profileScripts(services),
    ...smsScripts(services),
    ...infoScripts(services),
    ...catalogueScripts(services),
    ...knowledgeBaseScripts(services),
    ...supportScripts(services),
    ...repairScripts(services),
    ...logScripts(services),
    ...relayScripts(services),
    ...pushDeviceScripts(services),
  ]);
}
