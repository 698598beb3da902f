// Types of stack.mjs for the TypeScript workspaces that start a stack process of their own.
export interface RunningStackProcess {
  readonly url: string;
  readonly pid: number;
  /** Settles when the stack has stopped, by `stop` or otherwise. */
  readonly exited: Promise<{ code: number | null; signal: string | null }>;
  stop(): Promise<void>;
  output(): string;
}

export declare function startStackProcess(options: {
  port?: number;
  secrets: Record<string, string>;
  emulator: { url: string; projectId: string };
  database: string;
  appDist?: string;
  quiet?: boolean;
  reset?: boolean;
  /** The process's own zone (TZ), as the server machine's would be. */
  machineTimeZone?: string;
  providerCerts?: Record<string, string>;
}): Promise<RunningStackProcess>;
