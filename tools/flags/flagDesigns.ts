/*
 * Builds the SVG body of each built-in flag from bands, crosses and coats of arms, and lists them
 * in display order. SVG paints in document order, so a body runs from background to foreground and
 * later pieces cover earlier ones. The bodies are plain strings made once, when the module loads;
 * flagSvg wraps one in a full document on request.
 */
import {
  austrianShield,
  crescentAndStar,
  doubleHeadedEagle,
  GOLD,
  hungarianShield,
  portugueseArms,
  savoyShield,
  serbianArms,
  spanishArms,
} from './emblems';
import {
  FLAG_VIEW_HEIGHT as H,
  FLAG_VIEW_WIDTH as W,
  field,
  flagDocument,
  horizontalBands,
  nordicCross,
  rect,
  verticalBands,
} from './flagShapes';

/** One country's flag as it flew around 1914–1918 (Germany's is today's). */
export interface FlagDesign {
  /**
   * Goes into the PNG file name; flagFileName throws unless it consists of letters, digits and
   * underscores.
   */
  id: string;
  /** The SVG body on the 300 × 200 canvas. */
  body: string;
}

const WHITE = '#FFFFFF';

function unionFlag(): string {
  // Diagonals run corner to corner; the red saltire is offset so each arm keeps the white on
  // its clockwise side, as on the real flag.
  const blue = '#012169';
  const red = '#C8102E';
  const cx = W / 2;
  const cy = H / 2;
  // Four triangles, each between a half-axis and the next diagonal arm; the first joins (150,100),
  // (300,100) and (300,200). Clipping to them keeps one lengthwise half of each red arm: 10 of its
  // 20 units. The white below reaches 15 units each way, so 5 show beside the red and 15 on the
  // other side.
  const counterchange = `M${cx},${cy}H${W}V${H}Z M${cx},${cy}V${H}H0Z M${cx},${cy}H0V0Z M${cx},${cy}V0H${W}Z`;
  const diagonals = `M0,0L${W},${H}M${W},0L0,${H}`;
  const upright = `M${cx},0V${H}M0,${cy}H${W}`;
  // The upright cross must come last to cover the meeting diagonals; red 30 on white 50 leaves a
  // 10-unit edge each side.
  return (
    `<defs><clipPath id="uk"><path d="${counterchange}"/></clipPath></defs>` +
    field(blue) +
    `<path d="${diagonals}" stroke="${WHITE}" stroke-width="30"/>` +
    `<path d="${diagonals}" clip-path="url(#uk)" stroke="${red}" stroke-width="20"/>` +
    `<path d="${upright}" stroke="${WHITE}" stroke-width="50"/>` +
    `<path d="${upright}" stroke="${red}" stroke-width="30"/>`
  );
}

function greekFlag(): string {
  const blue = '#0D5EAF';
  const stripe = H / 9;
  const bands = horizontalBands([blue, WHITE, blue, WHITE, blue, WHITE, blue, WHITE, blue]);
  // Five stripes, about 111 units, so the canton ends where the sixth band starts. The level arm
  // begins at 2.5 - 0.5 = 2 stripes, in line with the third band.
  const side = stripe * 5;
  return (
    bands +
    rect(0, 0, side, side, blue) +
    rect(side / 2 - stripe / 2, 0, stripe, side, WHITE) +
    rect(0, side / 2 - stripe / 2, side, stripe, WHITE)
  );
}

function swissFlag(): string {
  const arm = H * (6 / 32);
  const span = H * (20 / 32);
  const cx = W / 2;
  const cy = H / 2;
  return (
    field('#DA291C') +
    rect(cx - arm / 2, cy - span / 2, arm, span, WHITE) +
    rect(cx - span / 2, cy - arm / 2, span, arm, WHITE)
  );
}

function austriaHungaryEnsign(): string {
  // The merchant ensign: Austria's colours at the hoist, Hungary's at the fly, both shields.
  const third = H / 3;
  // Each shield box runs from y 56.7 to 130.7: the crown rises into the red, and the point stays
  // inside the white band, which ends at 133.3.
  return (
    horizontalBands(['#C8102E', WHITE, '#C8102E']) +
    rect(W / 2, 2 * third, W / 2, third, '#477050') +
    austrianShield(W / 2 - 36, third - 10, 74) +
    hungarianShield(W / 2 + 36, third - 10, 74)
  );
}

function montenegrinFlag(): string {
  // The royal war flag: red, a broad border, the crowned double-headed eagle in gold.
  const border = 14;
  // The red inset leaves a 14-unit white border. The eagle's drawing stops well above the bottom
  // of its box, so the box sits 6 units low to bring the figure near the middle.
  return (
    field(WHITE) +
    rect(border, border, W - 2 * border, H - 2 * border, '#C40308') +
    doubleHeadedEagle(W / 2, H / 2 + 6, 150, GOLD)
  );
}

/** The 22 built-in countries, in their display order. */
export const flagDesigns: readonly FlagDesign[] = [
  { id: 'austria_hungary', body: austriaHungaryEnsign() },
  { id: 'belgium', body: verticalBands(['#111111', '#FDDA24', '#EF3340']) },
  { id: 'bulgaria', body: horizontalBands([WHITE, '#00966E', '#D62612']) },
  { id: 'denmark', body: field('#C8102E') + nordicCross((14 / 28) * H, (4 / 28) * H, WHITE) },
  { id: 'france', body: verticalBands(['#002395', WHITE, '#ED2939']) },
  { id: 'german_empire', body: horizontalBands(['#111111', WHITE, '#DD0000']) },
  { id: 'germany', body: horizontalBands(['#111111', '#DD0000', '#FFCE00']) },
  { id: 'greece', body: greekFlag() },
  {
    id: 'italy',
    body: verticalBands(['#009246', WHITE, '#CE2B37']) + savoyShield(W / 2, H / 2, 96),
  },
  { id: 'montenegro', body: montenegrinFlag() },
  { id: 'netherlands', body: horizontalBands(['#AE1C28', WHITE, '#21468B']) },
  {
    id: 'norway',
    body:
      field('#BA0C2F') +
      nordicCross((8 / 16) * H, (4 / 16) * H, WHITE) +
      nordicCross((8 / 16) * H, (2 / 16) * H, '#00205B'),
  },
  { id: 'ottoman_empire', body: field('#E30A17') + crescentAndStar(H, '#E30A17') },
  { id: 'poland', body: horizontalBands([WHITE, '#DC143C']) },
  {
    id: 'portugal',
    body: verticalBands(['#006600', '#DA291C'], [2, 3]) + portugueseArms(W * 0.4, H / 2, 52),
  },
  { id: 'romania', body: verticalBands(['#002B7F', '#FCD116', '#CE1126']) },
  { id: 'russian_empire', body: horizontalBands([WHITE, '#0039A6', '#D52B1E']) },
  {
    id: 'serbia',
    body: horizontalBands(['#C6363C', '#0C4076', WHITE]) + serbianArms(W * 0.36, H / 2, 104),
  },
  {
    id: 'spain',
    body:
      horizontalBands(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]) +
      spanishArms(W * 0.3, H / 2, 88),
  },
  { id: 'sweden', body: field('#006AA7') + nordicCross((6 / 10) * H, (2 / 10) * H, '#FECC02') },
  { id: 'switzerland', body: swissFlag() },
  { id: 'uk', body: unionFlag() },
];

/**
 * Each flag gets its own document, so clip ids need to be unique only within one body.
 */
export function flagSvg(design: FlagDesign): string {
  return flagDocument(design.body);
}
