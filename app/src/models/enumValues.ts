/** A table from the backend's texts to enumeration values, and back. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  readonly reverse: ReadonlyMap<T, string>;

  constructor(entries: Readonly<Record<string, T>>) {
    // Maps rather than plain objects, so that a text such as "constructor" finds no value.
    this.map = new Map(Object.entries(entries));
    this.reverse = new Map(Object.entries(entries).map(([text, value]) => [value, text]));
  }
}
