/** The Files app's marks, drawn inline: the stand-in must not depend on a font having them. */
const mark = (body: string, colour = 'currentColor') =>
  `<svg class="mark" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linejoin="round">${body}</svg>`;

export const ICONS = {
  folder: mark('<path d="M3 6.5h6l2 2h10v10.5H3z" fill="#0082c9" stroke="#0082c9"/>', '#0082c9'),
  pdf: mark(
    '<path d="M6 2.5h8.5l4.5 4.5v14.5H6z"/><path d="M14.5 2.5V7H19"/><path d="M8.5 14h7M8.5 17h5"/>',
    '#c62828',
  ),
  bin: mark(
    '<circle cx="12" cy="12" r="3.2"/><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"/>',
    '#546e7a',
  ),
  archive: mark('<path d="M4 4h16v16H4z"/><path d="M11 4v2h2v2h-2v2h2v2h-2"/>', '#6d4c41'),
  search: mark('<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>'),
  bell: mark('<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5h4"/>'),
  people: mark(
    '<circle cx="9" cy="8.5" r="3"/><path d="M3.5 19c.5-3.5 2.8-5 5.5-5s5 1.5 5.5 5"/><circle cx="17" cy="9" r="2.3"/><path d="M16 14.2c2.5.1 4 1.6 4.4 4.3"/>',
  ),
  info: mark('<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5M12 7.5v.5"/>'),
} as const;
