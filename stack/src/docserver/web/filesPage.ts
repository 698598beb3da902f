import type { StackContext } from '../../context.js';
import type { Router } from '../../http/router.js';
import { FILES_SCRIPT_NAME } from './assets.js';
import { escapeHtml } from './html.js';
import { ICONS } from './icons.js';
import { FILES_APP_PATH, INSTANCE_NAME, LOGIN_PATH, LOGOUT_PATH, WEBDAV_ROOT } from './instance.js';
import { redirect, sendPage } from './pageResponse.js';
import { encodePath, encodeQueryValue, queryString } from './queryEncoding.js';
import { FOLDERS, filesIn, folderAt, type ServerFile, type ServerFolder } from './seedFiles.js';
import { WebSessions } from './sessions.js';

const FILES_APP = /^\/dokumanlar\/index\.php\/apps\/files\/?$/;

function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

const dateText = (date: Date) => date.toLocaleDateString('tr-TR', { timeZone: 'Europe/Istanbul' });

const folderLink = (folder: ServerFolder) =>
  `?${queryString([['dir', folder.path]])}&fileid=${folder.fileid}`;

function folderRow(folder: ServerFolder): string {
  const name = folder.path.slice(1);
  return (
    `<tr data-type="dir" data-file="${escapeHtml(name)}" data-id="${folder.fileid}">` +
    `<td class="filename"><div class="entry">${ICONS.folder} <a class="name" href="${escapeHtml(folderLink(folder))}">${escapeHtml(name)}</a></div></td>` +
    `<td class="filesize">${filesIn(folder).length} öğe</td><td class="date"></td><td></td></tr>`
  );
}

function fileRow(file: ServerFile): string {
  const href = `${WEBDAV_ROOT}${encodePath(`${file.folder.path}/${file.name}`)}`;
  const mark =
    file.type === 'application/pdf' ? ICONS.pdf : file.type === 'application/zip' ? ICONS.archive : ICONS.bin;
  return (
    `<tr data-type="file" data-file="${escapeHtml(file.name)}" data-mime="${escapeHtml(file.type)}">` +
    `<td class="filename"><div class="entry">${mark} <a class="name" data-download href="${escapeHtml(href)}">${escapeHtml(file.name)}</a></div></td>` +
    `<td class="filesize">${sizeText(file.content.size)}</td><td class="date">${dateText(file.modified)}</td>` +
    `<td><button type="button" class="action-details" data-file="${escapeHtml(file.name)}" aria-label="Ayrıntılar">${ICONS.info}</button></td></tr>`
  );
}

function listing(dir: string): { crumb: string; rows: string } {
  if (dir === '/' || dir === '') return { crumb: 'Tüm dosyalar', rows: FOLDERS.map(folderRow).join('') };
  const folder = folderAt(dir.replace(/\/+$/, ''));
  if (!folder) return { crumb: escapeHtml(dir), rows: '' };
  return {
    crumb: `Tüm dosyalar › ${escapeHtml(folder.path.slice(1))}`,
    rows: filesIn(folder).map(fileRow).join(''),
  };
}

function navigation(dir: string): string {
  const entry = (href: string, label: string, active: boolean, id = '') =>
    `<li><a${id ? ` id="${id}"` : ''} href="${escapeHtml(href)}"${active ? ' class="active"' : ''}>${escapeHtml(label)}</a></li>`;
  return (
    '<div id="app-navigation"><ul>' +
    entry('?dir=/', 'Tüm dosyalar', dir === '/') +
    FOLDERS.map((folder) => entry(folderLink(folder), folder.path.slice(1), dir === folder.path)).join('') +
    entry('?dir=/&view=systemtagsfilter', 'Etiketler', false, 'nav-tags') +
    '</ul><div id="app-settings"><div id="app-settings-header">' +
    '<button type="button" class="settings-button">Ayarlar</button></div></div></div>'
  );
}

function header(user: string): string {
  return (
    `<header><div id="header"><a id="nextcloud" href="${FILES_APP_PATH}">${escapeHtml(INSTANCE_NAME)}</a>` +
    `<div class="header-right"><div id="unified-search" role="img" aria-label="Ara">${ICONS.search}</div>` +
    `<div id="notifications" aria-label="Bildirimler">${ICONS.bell}</div>` +
    `<div id="contactsmenu" aria-label="Kişiler">${ICONS.people}</div>` +
    `<div id="settings"><a href="${LOGOUT_PATH}" title="Çıkış yap">${escapeHtml(user)}</a></div></div></div></header>`
  );
}

/**
 * The Files app of the server's era, drawn by the server: the header with its menus, the navigation
 * with the settings button, the list of a shared folder (which the user may not add to), the tags view
 * and the details panel. A caller without a session is sent to the log-in page with its address.
 */
export function mountFilesPage(router: Router, ctx: StackContext): void {
  const sessions = new WebSessions(ctx.db, ctx.clock);

  router.add('GET', FILES_APP, ({ req, res, url }) => {
    const user = sessions.userOf(req);
    if (user === undefined) {
      return redirect(res, `${LOGIN_PATH}?redirect_url=${encodeQueryValue(req.url ?? FILES_APP_PATH)}`);
    }
    const dir = url.searchParams.get('dir') ?? '/';
    const { crumb, rows } = listing(dir);
    const list = rows
      ? `<table id="filestable"><tbody id="fileList">${rows}</tbody></table>`
      : '<div class="emptycontent">Bu klasör bulunamadı ya da boş.</div>';
    sendPage(res, {
      title: `Dosyalar - ${INSTANCE_NAME}`,
      bodyClass: 'body-user',
      script: FILES_SCRIPT_NAME,
      body:
        header(user) +
        '<div id="content" class="app-files">' +
        navigation(dir) +
        '<div id="app-content"><div id="app-content-files">' +
        `<div id="controls"><div class="breadcrumb">${crumb}</div>` +
        '<div class="actions creatable"><a href="#" class="button new" aria-label="Yeni">+</a></div></div>' +
        '<div class="notCreatable notPublic hidden">Buraya dosya yükleme ya da oluşturma izniniz yok</div>' +
        `${list}</div>` +
        '<div id="app-content-systemtagsfilter" hidden><div class="select2-container">' +
        '<input type="text" id="s2id_autogen1" class="select2-input" style="width: 60px" aria-label="Etiket ara"></div>' +
        '<div class="emptycontent">Etiketli dosya yok</div></div>' +
        '</div><div id="app-sidebar" class="disappear"></div></div>',
    });
  });
}
