/**
 * Types for the JavaScript colour reader; check isValid() first, since unreadable input still
 * yields opaque black.
 */
export interface ParsedColour {
  isValid(): boolean;
  readonly rgba: { readonly r: number; readonly g: number; readonly b: number; readonly a: number };
}
export function colord(value: unknown): ParsedColour;
export function extend(plugins: unknown[]): void;
export default function namesPlugin(): void;
