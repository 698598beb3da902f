import { backendApi } from './backendApi';
import { docServerApi } from './docServerApi';
import { postMobilServisIzlemeBildirimGonder } from './pushApi';

/**
 * Every operation the app performs on its outside services: the backend scripts, the document
 * server's accounts and the push call.
 */
export const API = { ...backendApi, ...docServerApi, postMobilServisIzlemeBildirimGonder } as const;
