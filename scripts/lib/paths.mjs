import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Git-ignored folder for what `npm start` keeps between runs. */
export const dataDir = fileURLToPath(new URL('../../.data/', import.meta.url));

/**
 * What one copy of `npm start` keeps between runs, in a folder of its port's: the backend's records
 * and the emulator's accounts must match, so a second copy of the same checkout on another port must
 * neither share the first one's database (a reset there would wipe it, and the document server's
 * sessions would cross between the copies through the host's cookies) nor overwrite its export of the
 * accounts when it stops. The same port finds its own again after a restart.
 * @param {number} port
 * @param {string} [base] the folder that holds every copy's, `.data/` unless a test names its own
 */
export function keptStateOf(port, base = dataDir) {
  const dir = join(base, String(port));
  return { database: join(dir, 'torvana.sqlite'), authData: join(dir, 'auth'), appDist: join(dir, 'web') };
}
