/** A point of an outline. */
export type Point = readonly [x: number, y: number];

/** A straight stroke from one point to another. */
export type Segment = readonly [from: Point, to: Point];

/**
 * The outline of a panel with its corners cut at 45 degrees by `cut`: clockwise from the top
 * edge; with a flat bottom only the two top corners are cut.
 */
export function bevelledPanelPath(
  width: number,
  height: number,
  flatBottom: boolean,
  cut: number,
): Point[] {
  const w = width;
  const h = height;
  const c = cut;
  const top: Point[] = [
    [c, 0],
    [w - c, 0],
    [w, c],
  ];
  if (flatBottom) {
    return [...top, [w, h], [0, h], [0, c]];
  }
  return [...top, [w, h - c], [w - c, h], [c, h], [0, h - c], [0, c]];
}

/** The outline with all four corners cut by 6, for clipping the capital's slot area. */
export function cornerCutPath(width: number, height: number): Point[] {
  return bevelledPanelPath(width, height, false, 6);
}

/**
 * The corner accents of a panel: at each cut corner the diagonal and two ticks of 0.7 x cut that
 * run along the edges from the diagonal's ends. Only the top corners with a flat bottom.
 */
export function cornerAccentSegments(
  width: number,
  height: number,
  cut: number,
  flatBottom: boolean,
): Segment[] {
  const c = cut;
  const t = 1.7 * c;
  const w = width;
  const h = height;
  const segments: Segment[] = [
    // top left
    [
      [c, 0],
      [0, c],
    ],
    [
      [c, 0],
      [t, 0],
    ],
    [
      [0, c],
      [0, t],
    ],
    // top right
    [
      [w - c, 0],
      [w, c],
    ],
    [
      [w - c, 0],
      [w - t, 0],
    ],
    [
      [w, c],
      [w, t],
    ],
  ];
  if (flatBottom) return segments;
  segments.push(
    // bottom right
    [
      [w, h - c],
      [w - c, h],
    ],
    [
      [w, h - c],
      [w, h - t],
    ],
    [
      [w - c, h],
      [w - t, h],
    ],
    // bottom left
    [
      [c, h],
      [0, h - c],
    ],
    [
      [c, h],
      [t, h],
    ],
    [
      [0, h - c],
      [0, h - t],
    ],
  );
  return segments;
}

/** The outline as a CSS clip path, sized by the element itself. */
export function bevelledClipPath(cut: number, flatBottom: boolean): string {
  const c = `${cut}px`;
  const rc = `calc(100% - ${cut}px)`;
  const points = flatBottom
    ? [`${c} 0`, `${rc} 0`, `100% ${c}`, '100% 100%', '0 100%', `0 ${c}`]
    : [
        `${c} 0`,
        `${rc} 0`,
        `100% ${c}`,
        `100% ${rc}`,
        `${rc} 100%`,
        `${c} 100%`,
        `0 ${rc}`,
        `0 ${c}`,
      ];
  return `polygon(${points.join(', ')})`;
}

/** The dashes of a dashed divider `width` wide: 8 on, 4 off from 0, the last one cut at the end. */
export function dividerDashes(width: number): [start: number, end: number][] {
  const dashes: [number, number][] = [];
  for (let x = 0; x < width; x += 12) dashes.push([x, Math.min(x + 8, width)]);
  return dashes;
}

/** SVG path data for a polyline that closes. */
export function pathData(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ') + ' Z';
}
