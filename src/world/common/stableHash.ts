/**
 * A text hash that is the same on every run, build and device (32-bit FNV-1a over UTF-16
 * code units). Returns an unsigned 32-bit integer. Seeds and colours derive from it.
 */
export function stableHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
