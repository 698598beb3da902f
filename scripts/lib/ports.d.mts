// Types of ports.mjs for the TypeScript workspaces that use it.
export declare function freePort(): Promise<number>;
export declare function waitForHttp(url: string, timeoutMs?: number): Promise<void>;
export declare function ensurePortFree(port: number, what: string): Promise<void>;
