/**
 * Types the exports of subsystems.js for TypeScript callers; null means no subsystem, or an import
 * that is not relative.
 */
export declare const SUBSYSTEMS: readonly string[];
export declare function subsystemOf(file: string): string | null;
export declare function importTarget(root: string, fromFile: string, source: string): string | null;
export declare function isSurface(subsystem: string, target: string): boolean;
export declare function repositoryPath(root: string, filename: string): string;
