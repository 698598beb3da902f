// Types of paths.mjs for the TypeScript workspaces.
export declare const repoRoot: string;
export declare const dataDir: string;

export declare function keptStateOf(
  port: number,
  base?: string,
): {
  readonly database: string;
  readonly authData: string;
  readonly appDist: string;
};
