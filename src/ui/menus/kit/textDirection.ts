/** Whether the page reads right to left; glyphs that point along the text are mirrored then. */
export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
