import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export type StoragePermissionAnswer = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/**
 * The plugin's states mapped onto the answers the app tells apart. After a request, "prompt" means
 * the person dismissed it and "prompt-with-rationale" that they refused but may be asked again; a
 * plain "denied" comes only once the system no longer asks. The web always grants.
 */
const ANSWERS: Readonly<Record<PermissionState, StoragePermissionAnswer>> = {
  granted: 'granted',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'permanentlyDenied',
};

export function storageAnswer(state: PermissionState | undefined): StoragePermissionAnswer {
  return state === undefined ? 'denied' : ANSWERS[state];
}

/** Asks for the storage permission; an answer missing from the platform's reply counts as denied. */
export async function requestStoragePermission(): Promise<StoragePermissionAnswer> {
  const status = (await Filesystem.requestPermissions()) as { publicStorage?: PermissionState };
  return storageAnswer(status.publicStorage);
}
