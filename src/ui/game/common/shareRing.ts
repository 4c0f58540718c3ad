/** A country's part of a ring chart; angles in radians, 0 to the right, clockwise on screen. */
export interface RingSegment {
  readonly colour: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

const trackColour = 'rgba(255,255,255,0.1)';

function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

/** The radius of the ring's centre line; 0 or less when the box cannot hold the ring. */
export function ringRadius(width: number, height: number, ringWidth: number): number {
  return (Math.min(width, height) - ringWidth) / 2;
}

/** The track, then each segment with a positive sweep in list order, with butt ends. */
export function paintShareRing(
  ctx: CanvasRenderingContext2D,
  segments: readonly RingSegment[],
  ringWidth: number,
  width: number,
  height: number,
): void {
  const r = ringRadius(width, height, ringWidth);
  if (!(r > 0)) return;
  const cx = width / 2;
  const cy = height / 2;
  ctx.lineWidth = ringWidth;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = trackColour;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  for (const segment of segments) {
    if (!(segment.sweepAngle > 0)) continue;
    ctx.strokeStyle = css(segment.colour);
    ctx.beginPath();
    ctx.arc(cx, cy, r, segment.startAngle, segment.startAngle + segment.sweepAngle);
    ctx.stroke();
  }
}
