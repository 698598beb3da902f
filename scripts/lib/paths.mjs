import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Git-ignored folder for what `npm start` keeps between runs. */
export const dataDir = fileURLToPath(new URL('../../.data/', import.meta.url));
