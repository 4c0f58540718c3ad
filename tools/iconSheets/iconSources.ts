import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { SimpleIcon } from 'simple-icons';
import { INK, scaled, type Glyph } from './glyph';

const require = createRequire(import.meta.url);
const lucideIcons = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

const LUCIDE_ELEMENT = /<(path|circle|rect|line|polyline|polygon|ellipse)\b[^>]*\/>/g;

/** The drawing elements of one Lucide icon, in source order. */
export function lucideElements(name: string): string[] {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Bad icon name ${JSON.stringify(name)}`);
  const svg = readFileSync(join(lucideIcons, `${name}.svg`), 'utf8');
  const elements = svg.match(LUCIDE_ELEMENT) ?? [];
  if (elements.length === 0) throw new Error(`Lucide icon ${name} has no shapes`);
  // Dots drawn with the text colour take the sheet's ink instead.
  return elements.map((e) => e.replace(/\s+/g, ' ').replaceAll('currentColor', INK));
}

export interface LucideOptions {
  /** Indices of elements that also get the gold accent fill. */
  accent?: readonly number[];
}

/** A Lucide icon as line work, with chosen closed shapes filled by the accent. */
export function lucide(name: string, options: LucideOptions = {}): Glyph {
  const elements = lucideElements(name);
  const accent = (options.accent ?? []).map((i) => {
    const element = elements[i];
    if (element === undefined) throw new Error(`Lucide icon ${name} has no element ${i}`);
    return element;
  });
  return {
    accent: accent.length > 0 ? accent.join('') : undefined,
    stroke: elements.join(''),
  };
}

/** A brand mark of Simple Icons (a single filled path on the 24-unit grid), in the ink. */
export function brand(icon: SimpleIcon): Glyph {
  // Brand marks fill their whole grid; shrink them to the weight of the line icons.
  return scaled({ solid: `<path d="${icon.path}" fill="${INK}"/>` }, 0.84);
}
