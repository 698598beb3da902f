import type { Db } from '../../db.js';

/** What the developer console can make the document server do, to reach the app's rarer paths. */
export interface DocServerSwitches {
  /** The next log-in fails once, whatever the password, as after a password changed elsewhere. */
  failNextLogin: boolean;
  /** The next file download breaks off half-way, after its headers promised the whole file. */
  breakNextDownload: boolean;
  /** Downloads are sent at this many bytes a second; null for full speed. */
  downloadBytesPerSecond: number | null;
}

const DEFAULTS: DocServerSwitches = {
  failNextLogin: false,
  breakNextDownload: false,
  downloadBytesPerSecond: null,
};

type Name = keyof DocServerSwitches;

export class SwitchBoard {
  constructor(private readonly db: Db) {}

  read(): DocServerSwitches {
    const rows = this.db.prepare('SELECT name, value FROM docserver_switches').all() as Array<{
      name: string;
      value: string;
    }>;
    const stored = Object.fromEntries(rows.map((row) => [row.name, JSON.parse(row.value) as unknown]));
    return {
      failNextLogin: stored.failNextLogin === true,
      breakNextDownload: stored.breakNextDownload === true,
      downloadBytesPerSecond:
        typeof stored.downloadBytesPerSecond === 'number' ? stored.downloadBytesPerSecond : null,
    };
  }

  set(changes: Partial<DocServerSwitches>): DocServerSwitches {
    const put = this.db.prepare(
      'INSERT INTO docserver_switches (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
    );
    this.db.transaction(() => {
      for (const [name, value] of Object.entries(changes)) put.run(name, JSON.stringify(value));
    })();
    return this.read();
  }

  /** Turns a one-shot switch off and says whether it was on; two requests never both take it. */
  take(name: Extract<Name, 'failNextLogin' | 'breakNextDownload'>): boolean {
    const info = this.db
      .prepare("UPDATE docserver_switches SET value = 'false' WHERE name = ? AND value = 'true'")
      .run(name);
    return info.changes > 0;
  }

  reset(): DocServerSwitches {
    this.db.prepare('DELETE FROM docserver_switches').run();
    return { ...DEFAULTS };
  }
}
