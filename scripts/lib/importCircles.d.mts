// Types of importCircles.mjs for the TypeScript workspaces.
export declare function importCircles(folders: readonly string[], base: string): string[][];
