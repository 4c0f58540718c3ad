/** The game's monospaced face for labels, figures and dates. */
export const monoFamily = 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace';
