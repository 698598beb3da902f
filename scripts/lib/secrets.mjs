// The secrets that the app and the stack must share. None is written in the source: they are made
// here at random, once per data folder (npm start) or once per run (npm test).
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const pick = (alphabet, length) =>
  Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');

const letters = (length) => pick('abcdefghijklmnopqrstuvwxyz0123456789', length);

// The video data interface's keys are 39 characters of the URL-safe alphabet.
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function generateSecrets() {
  return {
    docServerAdminUser: letters(5),
    docServerAdminPassword: letters(8),
    pushRestApiKey: randomBytes(36).toString('base64'),
    pushAppId: randomUUID(),
    stackPasswordKey: randomBytes(32).toString('base64'),

    // The technical videos.
    videoApiKey: pick(KEY_ALPHABET, 39),
  };
}

/**
 * Reads the kept secrets, making and keeping new ones the first time. A kept file from before a
 * secret was added gets that one made and kept too; the others stay as they were.
 */
export function loadOrCreateSecrets(file) {
  const kept = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const secrets = { ...generateSecrets(), ...kept };
  if (Object.keys(secrets).length === Object.keys(kept).length) return kept;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  return secrets;
}

/**
 * Who makes the privileged calls in the build that `npm start` makes: `VITE_PRIVILEGED_CALLS` as the
 * environment sets it, `relay` when it is unset or empty.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {'relay' | 'direct'}
 */
export function privilegedCallsOf(env) {
  const value = env.VITE_PRIVILEGED_CALLS ?? '';
  if (value === '') return 'relay';
  if (value === 'relay' || value === 'direct') return value;
  throw new Error(`VITE_PRIVILEGED_CALLS must be relay or direct, not ${value}`);
}

/**
 * The app's build settings for these secrets. A `relay` build (the default) gets none of them: the
 * backend makes the calls that need them. A `direct` build makes those calls itself and carries them.
 *
 * @param {Record<string, string>} secrets
 * @param {'relay' | 'direct'} [privilegedCalls]
 * @returns {Record<string, string>}
 */
export function appBuildEnv(secrets, privilegedCalls = 'relay') {
  // The app reads the video data interface itself, in either mode, as a browser key of its own.
  const video = { VITE_VIDEO_API_KEY: secrets.videoApiKey };
  if (privilegedCalls === 'relay') return { VITE_PRIVILEGED_CALLS: 'relay', ...video };
  return {
    VITE_PRIVILEGED_CALLS: 'direct',
    VITE_DOCSERVER_ADMIN_USER: secrets.docServerAdminUser,
    VITE_DOCSERVER_ADMIN_PASSWORD: secrets.docServerAdminPassword,
    VITE_PUSH_REST_API_KEY: secrets.pushRestApiKey,
    VITE_PUSH_APP_ID: secrets.pushAppId,
    ...video,
  };
}

/** The stack's settings for these secrets. */
export function stackEnv(secrets) {
  return {
    DOCSERVER_ADMIN_USER: secrets.docServerAdminUser,
    DOCSERVER_ADMIN_PASSWORD: secrets.docServerAdminPassword,
    PUSH_REST_API_KEY: secrets.pushRestApiKey,
    PUSH_APP_ID: secrets.pushAppId,
    STACK_PASSWORD_KEY: secrets.stackPasswordKey,

    VIDEO_API_KEY: secrets.videoApiKey,
  };
}

/**
 * The secrets that a relay build must not carry: all but the video data interface's key, which the app
 * itself sends with every request to that interface.
 *
 * @param {Record<string, string>} secrets
 * @returns {Record<string, string>}
 */
export function relayForbiddenSecrets(secrets) {
  return Object.fromEntries(Object.entries(secrets).filter(([name]) => name !== 'videoApiKey'));
}
