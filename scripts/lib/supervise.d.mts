// Types of supervise.mjs for the TypeScript workspaces that test it.
export declare function superviseParts(
  parts: ReadonlyArray<{
    name: string;
    exited: Promise<{ code: number | null; signal: string | null }>;
  }>,
  onDeath: (name: string, how: string) => void,
): { stopping(): void };
