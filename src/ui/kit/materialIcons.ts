/**
 * The icons that the interface names by code point, each mapped to the ligature name of its glyph
 * in the Material Icons font. This is the one table of them: add a code point here before using it.
 */
const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe092, 'arrow_back'],
  [0xe140, 'casino'],
  [0xe145, 'add'],
  [0xe14b, 'block'],
  [0xe156, 'check'],
  [0xe159, 'check_circle'],
  [0xe15e, 'chevron_left'],
  [0xe15f, 'chevron_right'],
  [0xe16a, 'close'],
  [0xe189, 'construction'],
  [0xe1b9, 'delete'],
  [0xe207, 'drag_indicator'],
  [0xe22c, 'emoji_events'],
  [0xe243, 'exit_to_app'],
  [0xe245, 'expand_less'],
  [0xe246, 'expand_more'],
  [0xe28e, 'flag'],
  [0xe2d1, 'games'],
  [0xe311, 'highlight_alt'],
  [0xe318, 'home'],
  [0xe36f, 'leaderboard'],
  [0xe385, 'list_alt'],
  [0xe3a6, 'local_shipping'],
  [0xe3ae, 'lock'],
  [0xe3dc, 'menu'],
  [0xe3e7, 'military_tech'],
  [0xe3f4, 'image'],
  [0xe40a, 'palette'],
  [0xe45c, 'open_in_new'],
  [0xe47c, 'pause'],
  [0xe4cb, 'play_arrow'],
  [0xe4e4, 'precision_manufacturing'],
  [0xe4f0, 'public'],
  [0xe550, 'save'],
  [0xe55a, 'science'],
  [0xe57f, 'settings'],
  [0xe5e0, 'speed'],
  [0xe5f9, 'star'],
  [0xe648, 'terrain'],
  [0xe662, 'timer'],
  [0xe68e, 'unfold_more'],
  [0xe6bd, 'visibility'],
  [0xe88b, 'hourglass_empty'],
  [0xe897, 'lock'],
  // The outlined style of the icon; the font ships the filled glyph of the same icon.
  [0xef27, 'campaign'],
  [0xf379, 'shield'],
  // Rounded styles; likewise drawn with the filled glyph.
  [0xf0056, 'pause'],
  [0xf00a0, 'play_arrow'],
  [0xf02a0, 'warning_amber'],
  [0xf0544, 'pan_tool_alt'],
  [0xf06be, 'handshake'],
]);

/** The ligature name of the glyph at `codePoint`, or null when the table does not have it. */
export function materialIconName(codePoint: number): string | null {
  return MATERIAL_ICON_NAMES.get(codePoint) ?? null;
}

/** Every code point the table knows, in ascending order. */
export function knownIconCodePoints(): number[] {
  return [...MATERIAL_ICON_NAMES.keys()].sort((a, b) => a - b);
}
