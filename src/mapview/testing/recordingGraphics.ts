/*
 * Stands in for the engine's graphics object and keeps drawing calls as plain data for tests to
 * inspect. Path calls collect in a pending list; a fill or stroke takes that list as its own path
 * and leaves an empty one behind. Clearing drops both the finished paints and the pending path, so
 * what remains is the latest recording only.
 */
import type { ChunkGraphics, StrokePaint } from '../chunkDrawing';
import type { ColourStyle } from '../terrainColours';

export type PathOp =
  | { op: 'poly'; points: number[] }
  | { op: 'circle'; x: number; y: number; radius: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'arc'; x: number; y: number; radius: number; start: number; end: number; ccw: boolean };

/** One fill or stroke with the path ops added since the previous one. */
export interface Paint {
  kind: 'fill' | 'stroke';
  style: ColourStyle | StrokePaint;
  path: PathOp[];
}

/** Records drawing calls as paints of paths, the way the engine groups them. */
export class RecordingGraphics implements ChunkGraphics {
  paints: Paint[] = [];
  clears = 0;
  private path: PathOp[] = [];

  clear(): this {
    this.clears++;
    this.paints = [];
    this.path = [];
    return this;
  }
  poly(points: number[]): this {
    // Copied, so a caller that reuses its array cannot alter the record.
    this.path.push({ op: 'poly', points: [...points] });
    return this;
  }
  circle(x: number, y: number, radius: number): this {
    this.path.push({ op: 'circle', x, y, radius });
    return this;
  }
  moveTo(x: number, y: number): this {
    this.path.push({ op: 'moveTo', x, y });
    return this;
  }
  lineTo(x: number, y: number): this {
    this.path.push({ op: 'lineTo', x, y });
    return this;
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw = false): this {
    this.path.push({ op: 'arc', x, y, radius, start, end, ccw });
    return this;
  }
  fill(style: ColourStyle): this {
    return this.paint('fill', style);
  }
  stroke(style: StrokePaint): this {
    return this.paint('stroke', style);
  }

  /** Line segments (from moveTo to lineTo) of every stroke with this paint. */
  segments(style: StrokePaint): { x1: number; y1: number; x2: number; y2: number }[] {
    const out: { x1: number; y1: number; x2: number; y2: number }[] = [];
    for (const p of this.paints) {
      // Compared by identity: pass the very paint object used for drawing, not an equal one.
      if (p.kind !== 'stroke' || p.style !== style) continue;
      for (let i = 0; i + 1 < p.path.length; i++) {
        const a = p.path[i]!;
        const b = p.path[i + 1]!;
        // Only a lineTo directly after a moveTo counts, so moveTo, lineTo, lineTo yields one
        // segment.
        if (a.op === 'moveTo' && b.op === 'lineTo')
          out.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y });
      }
    }
    return out;
  }

  private paint(kind: Paint['kind'], style: ColourStyle | StrokePaint): this {
    this.paints.push({ kind, style, path: this.path });
    // A new array, because the paint just stored owns the old one. A stroke right after a fill
    // therefore records an empty path.
    this.path = [];
    return this;
  }
}
