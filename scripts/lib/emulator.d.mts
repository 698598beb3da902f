// Types of emulator.mjs for the TypeScript workspaces that start an emulator of their own.
export declare const PROJECT_ID: string;

export interface RunningAuthEmulator {
  readonly url: string;
  readonly projectId: string;
  /** Settles when the emulator has stopped, by `stop` or otherwise. */
  readonly exited: Promise<{ code: number | null; signal: string | null }>;
  /** Stops the emulator, which exports into `dataDir` first when it was given one. */
  stop(): Promise<void>;
}

export declare function startAuthEmulator(options?: {
  port?: number;
  dataDir?: string;
  quiet?: boolean;
}): Promise<RunningAuthEmulator>;
