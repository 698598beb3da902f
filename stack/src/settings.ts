/**
 * The stack's settings, read from the environment by `main.ts` and passed explicitly everywhere else,
 * so that tests build a stack with their own values. Secrets have no defaults in the source: the
 * start and test scripts generate them and hand the same values to the app's build.
 */
export interface StackSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Folder of the built app to serve; absent when only the stand-ins are wanted. */
  appDistDir?: string;
  auth: AuthSettings;
  docServer: { adminUser: string; adminPassword: string };
  push: { restApiKey: string; appId: string };
  /** Key (any text) from which the backend derives the key that encrypts passwords at rest. */
  passwordKey: string;
  /** The key that every request to the video data interface must carry. */
  video: { apiKey: string };
  /**
   * The zone of the company's wall clock, in which the backend writes and reads its times ("YYYY-MM-DD
   * HH:MM:SS" without a zone), whatever zone the machine is set to.
   */
  timeZone: string;
  /**
   * A text that the starting script chose for this run: the probe tells it back to whoever names it,
   * so that the script knows the answer came from this very process, not from another on the port.
   */
  runToken?: string;
}

/** The company works in Turkish time. */
export const COMPANY_TIME_ZONE = 'Europe/Istanbul';

export type AuthSettings =
  | {
      /** The Firebase Authentication emulator: its unsigned tokens are accepted. */
      mode: 'emulator';
      emulatorUrl: string;
      projectId: string;
    }
  | {
      /** A real provider project: tokens must be RS256-signed by one of these certificates. */
      mode: 'provider';
      projectId: string;
      publicCertsPem: Readonly<Record<string, string>>;
      /** Where the provider publishes its certificates (`kid` → PEM), read again when a new kid appears. */
      publicCertsUrl?: string;
    };

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (value === undefined || value === '') throw new Error(`setting ${name} is missing`);
  return value;
}

const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1)$/;

export const EMULATOR_BEYOND_LOOPBACK_REFUSED =
  'STACK_HOST is not a loopback address, and the auth emulator signs no token: anyone who reaches ' +
  'the stack could sign in as anyone. Set AUTH_PUBLIC_CERTS_URL or AUTH_PUBLIC_CERTS_JSON for a real ' +
  'provider project, or STACK_ALLOW_EMULATOR_BEYOND_LOOPBACK=1 to accept that on a trusted network.';

function authFromEnv(env: NodeJS.ProcessEnv, host: string): AuthSettings {
  const projectId = env.FIREBASE_PROJECT_ID ?? 'demo-torvana';
  const certs = env.AUTH_PUBLIC_CERTS_JSON;
  const certsUrl = env.AUTH_PUBLIC_CERTS_URL;
  if (certs || certsUrl) {
    return {
      mode: 'provider',
      projectId,
      publicCertsPem: certs ? (JSON.parse(certs) as Record<string, string>) : {},
      ...(certsUrl ? { publicCertsUrl: certsUrl } : {}),
    };
  }
  if (!LOOPBACK_HOST.test(host)) {
    if (env.STACK_ALLOW_EMULATOR_BEYOND_LOOPBACK !== '1') throw new Error(EMULATOR_BEYOND_LOOPBACK_REFUSED);
    console.warn(
      `WARNING: the stack listens on ${host} with the auth emulator's unsigned tokens; ` +
        'anyone on this network who can make a token for an account of the emulator signs in as that account.',
    );
  }
  return { mode: 'emulator', emulatorUrl: required(env, 'AUTH_EMULATOR_URL'), projectId };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StackSettings {
  const host = env.STACK_HOST ?? '127.0.0.1';
  return {
    host,
    port: Number(env.STACK_PORT ?? 8100),
    databasePath: env.STACK_DATABASE ?? ':memory:',
    ...(env.STACK_APP_DIST ? { appDistDir: env.STACK_APP_DIST } : {}),
    auth: authFromEnv(env, host),
    docServer: {
      adminUser: required(env, 'DOCSERVER_ADMIN_USER'),
      adminPassword: required(env, 'DOCSERVER_ADMIN_PASSWORD'),
    },
    push: { restApiKey: required(env, 'PUSH_REST_API_KEY'), appId: required(env, 'PUSH_APP_ID') },
    passwordKey: required(env, 'STACK_PASSWORD_KEY'),
    video: { apiKey: required(env, 'VIDEO_API_KEY') },
    timeZone: env.STACK_TIME_ZONE || COMPANY_TIME_ZONE,
    ...(env.STACK_RUN_TOKEN ? { runToken: env.STACK_RUN_TOKEN } : {}),
  };
}
