/**
 * The addresses that a phone build cannot do without: on a phone the app's own origin is the web view's
 * local server, so an address left to its default would reach nothing, and the video player on iOS
 * would send that local address as its Referer, which the hosted player refuses.
 */
const REQUIRED_ADDRESSES = [
  'VITE_BACKEND_URL',
  'VITE_DOCSERVER_URL',
  'VITE_TIME_URL',
  'VITE_PROBE_URL',
  'VITE_VIDEO_REFERER_URL',
];

/**
 * The company's data that the screens show or use. Their defaults are the stand-in's invented values: a
 * release without them would tell customers to pay into an account that does not exist, call numbers
 * that ring nowhere and read another channel's videos.
 */
const REQUIRED_COMPANY_SETTINGS = [
  'VITE_COMPANY_ADDRESS',
  'VITE_COMPANY_PHONE',
  'VITE_COMPANY_FAX',
  'VITE_COMPANY_EMAIL',
  'VITE_COMPANY_SALES_EMAIL',
  'VITE_COMPANY_SUPPORT_EMAIL',
  'VITE_COMPANY_WHATSAPP',
  'VITE_COMPANY_IBAN',
  'VITE_VIDEO_API_KEY',
  'VITE_VIDEO_CHANNEL_ID',
];

const REQUIRED = [...REQUIRED_ADDRESSES, ...REQUIRED_COMPANY_SETTINGS];

/** An absolute address of another scheme than https; relative paths and words such as `off` are none. */
function isInsecureAddress(value) {
  if (!URL.canParse(value)) return false;
  return new URL(value).protocol !== 'https:';
}

/**
 * What is wrong with the phone build's `VITE_…` settings, one line a fault: a required address or company
 * setting missing, or an address that is not https (the phone projects allow no cleartext traffic).
 */
export function phoneSettingProblems(settings) {
  const missing = REQUIRED.filter((name) => !settings[name]).map((name) => `${name} is not set`);
  const insecure = Object.entries(settings)
    .filter(([name, value]) => name.endsWith('_URL') && isInsecureAddress(value))
    .map(([name, value]) => `${name} must be an https address, not ${value}`);
  return [...missing, ...insecure];
}
