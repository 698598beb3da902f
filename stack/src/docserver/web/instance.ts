/** Where the document server is installed on the stack's origin, and what it calls itself. */
export const INSTALL_ROOT = '/dokumanlar';
/** The instance name, as the company's server spells it; it ends every page title. */
export const INSTANCE_NAME = 'Tor-vana Elekronik';

export const LOGIN_PATH = `${INSTALL_ROOT}/index.php/login`;
export const LOGOUT_PATH = `${INSTALL_ROOT}/index.php/logout`;
export const FILES_APP_PATH = `${INSTALL_ROOT}/index.php/apps/files/`;
export const WEBDAV_ROOT = `${INSTALL_ROOT}/remote.php/webdav`;
export const DAV_FILES_ROOT = `${INSTALL_ROOT}/remote.php/dav/files`;
export const ASSET_ROOT = `${INSTALL_ROOT}/core`;
