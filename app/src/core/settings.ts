/**
 * Every value that belongs to the company and comes with the build: read from `VITE_…` variables at
 * build time. Addresses default to the origin the app is served from, which is the embedded stack;
 * a phone build sets them explicitly. Secrets have no defaults in the source.
 *
 * Each variable is named in full where it is read: Vite puts a named one's value in its place, but
 * `import.meta.env` taken whole becomes an object of every `VITE_…` variable in the build's
 * environment, read by the app or not, and ships in the bundle.
 */

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;
}

function address(value: string | undefined): string {
  return text(value, origin()).replace(/\/+$/, '');
}

/**
 * Who makes the calls that take the document server's administrator account or the push key. With
 * `relay` (the default) the backend makes them for the signed-in user and the app carries neither;
 * with `direct` the app makes them itself, as a backend without a relay needs, and carries both.
 */
export type PrivilegedCalls = 'relay' | 'direct';

function privilegedCalls(value: string | undefined): PrivilegedCalls {
  if (value === undefined || value === '' || value === 'relay') return 'relay';
  if (value === 'direct') return 'direct';
  throw new Error(`VITE_PRIVILEGED_CALLS is "${value}"; it takes "relay" or "direct"`);
}

function videoHost(value: string | undefined): string {
  if (value === undefined || value === '') return origin();
  return /^https?:\/\//.test(value) ? value.replace(/\/+$/, '') : `https://${value}`;
}

export const settings = {
  privilegedCalls: privilegedCalls(import.meta.env.VITE_PRIVILEGED_CALLS),

  backendBaseUrl: address(import.meta.env.VITE_BACKEND_URL),
  docServer: {
    baseUrl: address(import.meta.env.VITE_DOCSERVER_URL),
    /** Only in a `direct` build; a `relay` build is refused when it is given them (vite.config.ts). */
    adminUser: text(import.meta.env.VITE_DOCSERVER_ADMIN_USER, ''),
    adminPassword: text(import.meta.env.VITE_DOCSERVER_ADMIN_PASSWORD, ''),
  },
  push: {
    restBaseUrl: address(import.meta.env.VITE_PUSH_URL),
    /** Like the administrator account, only in a `direct` build. */
    restApiKey: text(import.meta.env.VITE_PUSH_REST_API_KEY, ''),
    appId: text(import.meta.env.VITE_PUSH_APP_ID, ''),
  },
  firebase: {
    apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: text(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN, 'demo-torvana.firebaseapp.com'),
    projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'demo-torvana'),
    /** The Authentication emulator's address; empty for the real provider. */
    emulatorUrl:
      import.meta.env.VITE_AUTH_EMULATOR_URL === 'off' ? '' : address(import.meta.env.VITE_AUTH_EMULATOR_URL),
  },
  timeServerUrl: text(import.meta.env.VITE_TIME_URL, `${origin()}/zaman`),
  // A phone build serves the app from the device itself, which always answers: the probe asks the backend.
  probeUrl: text(import.meta.env.VITE_PROBE_URL, `${address(import.meta.env.VITE_BACKEND_URL)}/_probe`),
  company: {
    address: text(
      import.meta.env.VITE_COMPANY_ADDRESS,
      'Ostim OSB Mah. 1234. Cad. No: 7, 06374 Yenimahalle, Ankara',
    ),
    telephone: text(import.meta.env.VITE_COMPANY_PHONE, '+90 312 555 04 40'),
    fax: text(import.meta.env.VITE_COMPANY_FAX, '+90 312 555 04 41'),
    email: text(import.meta.env.VITE_COMPANY_EMAIL, 'info@torvana.com.tr'),
    salesEmail: text(import.meta.env.VITE_COMPANY_SALES_EMAIL, 'satis@torvana.com.tr'),
    supportEmail: text(import.meta.env.VITE_COMPANY_SUPPORT_EMAIL, 'mobildestek@torvana.com.tr'),
    whatsappNumber: text(import.meta.env.VITE_COMPANY_WHATSAPP, '+90 532 555 04 40'),
    iban: text(import.meta.env.VITE_COMPANY_IBAN, 'TR00 0000 0000 0000 0000 0000 00'),
    logoUrl: text(import.meta.env.VITE_COMPANY_LOGO_URL, 'images/torvanalogo.png'),
  },

  // The technical videos: the video host's data interface, the company channel and the hosted player.
  video: {
    /** A host name means HTTPS on that host; an address with its scheme is taken as it stands. */
    apiBaseUrl: videoHost(import.meta.env.VITE_VIDEO_HOST),
    apiKey: text(import.meta.env.VITE_VIDEO_API_KEY, ''),
    /** The stack's demo channel unless the build names the company's. */
    channelId: text(import.meta.env.VITE_VIDEO_CHANNEL_ID, 'UCq7Tv2nA4sK9mEr1xLpZ0bw'),
    /** The player's embed address; a video id follows it. */
    embedBaseUrl: text(import.meta.env.VITE_VIDEO_EMBED_URL, `${origin()}/embed`).replace(/\/+$/, ''),
    /** The company's own https address, sent by iOS as the player's Referer; the embed plays for no other. */
    iosReferer: text(import.meta.env.VITE_VIDEO_REFERER_URL, `${origin()}/`),
  },

  /** Secrets that must never reach a log line or the screen. */
  secretValues(): string[] {
    return [this.docServer.adminPassword, this.push.restApiKey, this.video.apiKey].filter(
      (value) => value !== '',
    );
  },
} as const;

export type Settings = typeof settings;
