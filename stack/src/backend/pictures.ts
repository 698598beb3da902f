import { HttpError, sendText, type Router } from '../http/router.js';

/**
 * Pictures that the catalogue links by network address rather than shipping with the app. They are
 * drawn here as simple labelled cards; a name not listed answers 404, which the app shows as an empty
 * place (the seed links one such address on purpose).
 */
const networkPictures: Readonly<Record<string, { title: string; colour: string }>> = {
  'tvk-400.svg': { title: 'TVK-400', colour: '#1565c0' },
  'tdg-70.svg': { title: 'TDG-70', colour: '#2e7d32' },
  'trv-5.svg': { title: 'TRV-5', colour: '#ef6c00' },
  'tys-2.svg': { title: 'TYS-2', colour: '#6a1b9a' },
};

export const pictureAddress = (file: string): string => `/servis/resimler/${file}`;

const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function pictureSvg(title: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="24" fill="${escapeXml(colour)}"/>` +
    `<rect x="40" y="60" width="160" height="90" rx="8" fill="#ffffff" opacity="0.85"/>` +
    `<text x="120" y="195" font-family="sans-serif" font-size="30" font-weight="bold" fill="#ffffff" ` +
    `text-anchor="middle">${escapeXml(title)}</text></svg>`
  );
}

export function mountPictures(router: Router): void {
  router.add('GET', /^\/servis\/resimler\/(?<file>[a-z0-9-]+\.svg)$/, ({ res, params }) => {
    const picture = networkPictures[params.file ?? ''];
    if (!picture) throw new HttpError(404, 'Resim bulunamadı.');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    // Served from the app's own origin, so the picture must never be able to run anything.
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    sendText(res, 200, pictureSvg(picture.title, picture.colour), 'image/svg+xml');
  });
}
