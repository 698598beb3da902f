/**
 * Follows an address the way a tap on a link would, without showing the link: the browser hands a
 * "tel:" or "mailto:" address to its app, and a link with a file name saves what it points to.
 */
export function followHiddenLink(address: string, downloadName?: string): void {
  const link = document.createElement('a');
  link.href = address;
  if (downloadName !== undefined) link.download = downloadName;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
