import type { Router } from '../../http/router.js';
import { HttpError } from '../../http/router.js';
import { ASSET_ROOT, INSTANCE_NAME } from './instance.js';

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font: 15px/1.5 system-ui, sans-serif; color: #222; background: #fff; }
#body-login { background: linear-gradient(160deg, #0b3c78, #1565c0); min-height: 100vh; display: flex;
  align-items: center; justify-content: center; }
#body-login .wrapper { width: min(22rem, 92vw); color: #fff; text-align: center; }
#body-login h1 { font-size: 1.3rem; font-weight: 600; margin: 0 0 1.5rem; }
#body-login form { display: flex; flex-direction: column; gap: 0.8rem; }
#body-login input[type=text], #body-login input[type=password] { padding: 0.7rem; border: 0; border-radius: 6px;
  font: inherit; }
#body-login input.login.primary { width: 100%; padding: 0.7rem; border: 0; border-radius: 6px; background: #fff;
  color: #0b3c78; font: inherit; font-weight: 600; }
#body-login .warning { background: rgba(255,255,255,0.15); border-radius: 6px; padding: 0.5rem; }
#header { display: flex; align-items: center; justify-content: space-between; height: 50px; padding: 0 0.6rem;
  background: #0b3c78; color: #fff; }
#header a { color: #fff; text-decoration: none; font-weight: 600; }
.header-right { display: flex; gap: 0.4rem; align-items: center; }
.header-right > div { min-width: 34px; height: 34px; display: flex; align-items: center; justify-content: center;
  border-radius: 50%; background: rgba(255,255,255,0.15); font-size: 0.8rem; }
#settings { border-radius: 17px !important; padding: 0 0.6rem; }
#content { display: flex; min-height: calc(100vh - 50px); }
#app-navigation { width: 13rem; flex: none; border-right: 1px solid #ddd; background: #f7f7f7; display: flex;
  flex-direction: column; justify-content: space-between; }
#app-navigation ul { list-style: none; margin: 0; padding: 0.4rem 0; }
#app-navigation a { display: block; padding: 0.5rem 1rem; color: #222; text-decoration: none; }
#app-navigation a.active { font-weight: 600; background: #e4ecf7; }
#app-settings-header button { margin: 0.5rem 1rem; padding: 0.4rem 0.8rem; border: 1px solid #ccc;
  border-radius: 4px; background: #fff; font: inherit; }
#app-content { flex: 1; min-width: 0; }
#controls { display: flex; align-items: center; gap: 0.5rem; padding: 0.5rem 0.8rem; border-bottom: 1px solid #eee; }
.breadcrumb { flex: 1; font-weight: 600; overflow-wrap: anywhere; }
.button.new { padding: 0.2rem 0.7rem; border: 1px solid #ccc; border-radius: 4px; font-weight: 700; }
.notCreatable { padding: 0.3rem 0.8rem; color: #8a6d00; background: #fff6d5; font-size: 0.85rem; }
.hidden { display: none; }
#filestable { width: 100%; border-collapse: collapse; }
#filestable td { padding: 0.6rem 0.8rem; border-bottom: 1px solid #eee; vertical-align: middle; }
#filestable .entry { display: flex; align-items: center; gap: 0.5rem; }
#filestable .mark { flex: none; }
#filestable a.name { color: #1565c0; text-decoration: none; overflow-wrap: anywhere; }
#filestable .filesize, #filestable .date { color: #666; font-size: 0.85rem; white-space: nowrap; }
#filestable .action-details { border: 0; background: none; color: #666; padding: 0; }
.emptycontent { padding: 2rem; text-align: center; color: #666; }
.select2-container { margin: 1rem; padding: 0.3rem; border: 1px solid #ccc; border-radius: 4px; }
.select2-input { border: 0; font: inherit; }
#app-sidebar { width: 18rem; flex: none; border-left: 1px solid #ddd; padding: 1rem; background: #fafafa; }
#app-sidebar.disappear { display: none; }
@media (max-width: 700px) {
  #content { flex-direction: column; }
  #app-navigation { width: auto; border-right: 0; border-bottom: 1px solid #ddd; }
  #app-navigation ul { display: flex; flex-wrap: wrap; }
  #app-navigation a { padding: 0.4rem 0.7rem; }
  #app-sidebar { width: auto; border-left: 0; border-top: 1px solid #ddd; }
  #filestable .date { display: none; }
}
`;

const LOGIN_SCRIPT = `
(function () {
  'use strict';
  var zone = document.getElementById('timezone');
  var offset = document.getElementById('timezone_offset');
  try { zone.value = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC'; } catch (e) { zone.value = 'UTC'; }
  offset.value = String(-new Date().getTimezoneOffset() / 60);
})();
`;

// The Files app's own ways: a file's link starts its download by sending the page to the WebDAV
// address with a fresh "downloadStartSecret"; "Etiketler" switches the view without loading a page
// and retitles it; the details panel opens beside the list; an upload is not allowed in the shares.
const FILES_SCRIPT = `
(function () {
  'use strict';
  var TAGS_TITLE = ${JSON.stringify(`Etiketler - ${INSTANCE_NAME}`)};
  function secret() {
    var bytes = new Uint8Array(10);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join('');
  }
  function showTags() {
    document.getElementById('app-content-files').hidden = true;
    document.getElementById('app-content-systemtagsfilter').hidden = false;
    document.title = TAGS_TITLE;
  }
  var notCreatable = document.querySelector('.notCreatable');
  if (notCreatable && document.body.getAttribute('data-creatable') === 'false') notCreatable.classList.remove('hidden');
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!(target instanceof Element)) return;
    var link = target.closest('a.name[data-download]');
    if (link) {
      event.preventDefault();
      window.location.href = link.getAttribute('href') + '?downloadStartSecret=' + secret();
      return;
    }
    var details = target.closest('.action-details');
    if (details) {
      var sidebar = document.getElementById('app-sidebar');
      sidebar.textContent = details.getAttribute('data-file');
      sidebar.classList.remove('disappear');
      return;
    }
    var tags = target.closest('#nav-tags');
    if (tags) {
      event.preventDefault();
      history.pushState(null, '', tags.getAttribute('href'));
      showTags();
    }
  });
  if (/[?&]view=systemtagsfilter(&|$)/.test(location.search)) showTags();
})();
`;

const ASSETS: Readonly<Record<string, { type: string; body: string }>> = {
  'css/server.css': { type: 'text/css', body: STYLE },
  'js/login.js': { type: 'text/javascript', body: LOGIN_SCRIPT },
  'js/files.js': { type: 'text/javascript', body: FILES_SCRIPT },
};

export const LOGIN_SCRIPT_NAME = 'login.js';
export const FILES_SCRIPT_NAME = 'files.js';

export function mountAssets(router: Router): void {
  router.add('GET', new RegExp(`^${ASSET_ROOT}/(?<asset>(css|js)/[a-z.]+)$`), ({ res, params }) => {
    const asset = ASSETS[params.asset ?? ''];
    if (!asset) throw new HttpError(404, 'Bulunamadı');
    res.writeHead(200, {
      'Content-Type': `${asset.type}; charset=utf-8`,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(asset.body);
  });
}
