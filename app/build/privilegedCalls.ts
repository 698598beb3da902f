/** The settings that only a `direct` build may carry (see src/core/settings.ts). */
const DIRECT_ONLY = [
  'VITE_DOCSERVER_ADMIN_USER',
  'VITE_DOCSERVER_ADMIN_PASSWORD',
  'VITE_PUSH_REST_API_KEY',
  'VITE_PUSH_APP_ID',
];

/**
 * The app reads the administrator account and the push key for a `direct` build, so Vite writes
 * them into any bundle it is handed them for: a relay build that was given them would ship them.
 * It is refused instead.
 */
export function checkPrivilegedCalls(env: Record<string, string>): void {
  const mode = env.VITE_PRIVILEGED_CALLS || 'relay';
  if (mode !== 'relay' && mode !== 'direct') {
    throw new Error(`VITE_PRIVILEGED_CALLS is "${mode}"; it takes "relay" or "direct"`);
  }
  const given = DIRECT_ONLY.filter((name) => env[name]);
  if (mode === 'relay' && given.length > 0) {
    throw new Error(`a relay build carries no secrets, but it was given ${given.join(', ')}`);
  }
}
