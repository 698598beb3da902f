import DOMPurify, { type Config } from 'dompurify';
import { backendAddress } from '../imagelist';

/**
 * Everything that could run, submit, navigate the app away or restyle the app's own screens goes:
 * scripts and their handlers (DOMPurify drops every `on…` attribute), frames, embedded objects,
 * forms and their controls, style sheets and style attributes, SVG and MathML. Classes and ids go
 * too, so a description cannot borrow the app's own classes or shadow its globals.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'noscript',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'style',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcset', 'target', 'action', 'formaction'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Pictures embedded in the text itself; SVG is left out, as it is a document of its own. */
const EMBEDDED_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

export interface SanitizeOptions {
  /** Lets the keyboard reach the pictures, for texts whose pictures can be opened. */
  focusablePictures?: boolean;
}

/** Addresses in the text are the backend's: a relative one is resolved against it. */
function fixPictures(root: DocumentFragment, focusable: boolean): void {
  for (const picture of root.querySelectorAll('img')) {
    const src = picture.getAttribute('src') ?? '';
    const resolved = EMBEDDED_PICTURE.test(src) ? src : backendAddress(src);
    if (resolved === undefined) picture.removeAttribute('src');
    else picture.setAttribute('src', resolved);
    if (focusable) picture.setAttribute('tabindex', '0');
  }
}

/** A link leaves the app for the system browser rather than replacing the app's own page. */
function fixLinks(root: DocumentFragment): void {
  for (const link of root.querySelectorAll('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (/^(?:mailto|tel):/i.test(href)) continue;
    const resolved = backendAddress(href);
    if (resolved === undefined) {
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('href', resolved);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
}

/** A wide table scrolls sideways inside the text instead of widening the whole screen. */
function wrapTables(root: DocumentFragment): void {
  for (const table of root.querySelectorAll('table')) {
    const wrapper = table.ownerDocument.createElement('div');
    wrapper.className = 'safe-html__table';
    // A table wider than the phone scrolls sideways; the keyboard reaches it to scroll it too. A group,
    // not a landmark: a text with several tables would have several landmarks of one name.
    wrapper.tabIndex = 0;
    wrapper.setAttribute('role', 'group');
    wrapper.setAttribute('aria-label', 'Tablo');
    table.replaceWith(wrapper);
    wrapper.append(table);
  }
}

/** The HTML of an outside text, made safe to put into the app's page. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const fragment = instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  // Without a DOM to sanitise in, nothing from outside is let through.
  if (!fragment) return '';
  fixPictures(fragment, options.focusablePictures ?? false);
  fixLinks(fragment);
  wrapTables(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
