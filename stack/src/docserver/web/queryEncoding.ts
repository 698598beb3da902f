/**
 * Encodes a query value the way the document server's URL generator does: RFC 3986 percent-encoding
 * (a blank as "%20"), except that "/ ? @ : ! ; , *" are left as they are; "& = + #" stay encoded.
 */
const LEFT_AS_IS: Readonly<Record<string, string>> = {
  '%2F': '/',
  '%3F': '?',
  '%40': '@',
  '%3A': ':',
  '%3B': ';',
  '%2C': ',',
};

export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/['()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%(2F|3F|40|3A|3B|2C)/g, (escape) => LEFT_AS_IS[escape] ?? escape);
}

/** A query string of these pairs, in their order. */
export function queryString(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

/**
 * The path segments of a file percent-encoded one by one, as the Files app builds its download links
 * (with encodeURIComponent, so an apostrophe or a bracket stays as it is).
 */
export function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}
