/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** Differs from one build to the next, so a start can tell that a new version has taken over. */
declare const __APP_BUILD_ID__: string;

/** The settings that the app reads (src/core/settings.ts); only these go into a build. */
interface ImportMetaEnv {
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_COMPANY_EMAIL?: string;
  readonly VITE_COMPANY_FAX?: string;
  readonly VITE_COMPANY_IBAN?: string;
  readonly VITE_COMPANY_LOGO_URL?: string;
  readonly VITE_COMPANY_PHONE?: string;
  readonly VITE_COMPANY_SALES_EMAIL?: string;
  readonly VITE_COMPANY_SUPPORT_EMAIL?: string;
  readonly VITE_COMPANY_WHATSAPP?: string;
  readonly VITE_DOCSERVER_ADMIN_PASSWORD?: string;
  readonly VITE_DOCSERVER_ADMIN_USER?: string;
  readonly VITE_DOCSERVER_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_PRIVILEGED_CALLS?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_REST_API_KEY?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_TIME_URL?: string;
  readonly VITE_VIDEO_API_KEY?: string;
  readonly VITE_VIDEO_CHANNEL_ID?: string;
  readonly VITE_VIDEO_EMBED_URL?: string;
  readonly VITE_VIDEO_HOST?: string;
}
