/**
 * Declares the types of the .mjs helpers, whose returned paths already include `dir`.
 */
export declare function initialScriptPaths(dir: string): string[];
export declare function initialScripts(dir: string): { files: { path: string; gzipBytes: number }[]; gzipKiB: number };
