// Types of secrets.mjs for the TypeScript workspaces that start a stack process of their own.
export declare function generateSecrets(): Record<string, string>;
export declare function loadOrCreateSecrets(file: string): Record<string, string>;
/** `VITE_PRIVILEGED_CALLS` of the environment: `relay` when unset or empty; any other value throws. */
export declare function privilegedCallsOf(env: Record<string, string | undefined>): 'relay' | 'direct';
export declare function appBuildEnv(
  secrets: Record<string, string>,
  privilegedCalls?: 'relay' | 'direct',
): Record<string, string>;
export declare function stackEnv(secrets: Record<string, string>): Record<string, string>;
export declare function relayForbiddenSecrets(secrets: Record<string, string>): Record<string, string>;
