import { Container, Graphics } from 'pixi.js';
import type { CountryManager, UnitManager } from '../world';
import type { LassoDraft } from './lassoDraft';
import { hexToPixelVector } from './mapGeometry';
import { OverlayRecording } from './overlayRecording';
import type { PathDraft } from './pathDraft';
import { countryColor as registryColour, type Argb, type CountryColor } from './terrainColours';

/** Below this zoom no orders, drafts or lasso are drawn. */
export const pathOverlayMinZoom = 0.25;

/** A colour as the engine's styles take it: 0xRRGGBB and an opacity. */
export interface OverlayColour {
  readonly color: number;
  readonly alpha: number;
}

function argb(a: number, r: number, g: number, b: number): OverlayColour {
  return { color: (r << 16) | (g << 8) | b, alpha: a / 255 };
}

/** The country's colour with its alpha byte replaced. */
export function withAlpha(colour: Argb, alpha: number): OverlayColour {
  return { color: colour & 0xffffff, alpha: alpha / 255 };
}

export const PATH_OVERLAY_STYLE = {
  otherAlpha: 75,
  selectedAlpha: 180,
  planning: argb(153, 136, 136, 136),
  unitPathWidth: 3,
  endDotRadius: 4,
  /** Dark edge under the marching orders, so a path in the country's colour shows on its land. */
  pathOutline: 0x14120e,
  pathOutlineWidth: 1.5,
  draftOpen: argb(204, 255, 255, 255),
  draftBlocked: argb(204, 255, 68, 68),
  draftOpenWidth: 4,
  draftBlockedWidth: 2,
  innerDotOpen: argb(170, 255, 255, 255),
  innerDotBlocked: argb(170, 255, 68, 68),
  innerDotOpenRadius: 5,
  innerDotBlockedRadius: 3,
  lastDotOpen: argb(255, 255, 255, 255),
  lastDotBlocked: argb(255, 255, 68, 68),
  lastDotOpenRadius: 7,
  lastDotBlockedRadius: 5,
  lassoArea: argb(102, 100, 181, 246),
  lassoEdge: argb(204, 255, 255, 255),
  lassoEdgeWidth: 2,
} as const;

/** The drawing calls the overlay makes; PixiJS `Graphics` has them all. */
export interface OverlayPen {
  clear(): unknown;
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  circle(x: number, y: number, radius: number): unknown;
  poly(points: number[], close?: boolean): unknown;
  stroke(style: { width: number; color: number; alpha: number; cap: 'round' }): unknown;
  fill(style: { color: number; alpha: number }): unknown;
}

export interface PathOverlaySource {
  readonly countries: CountryManager;
  readonly units: UnitManager;
  readonly pathDraft: PathDraft;
  readonly lassoDraft: LassoDraft;
}

/** Flat x, y lists of the points of one group's paths and ends, reused every frame. */
class OrderGroup {
  readonly segments: number[] = [];
  readonly ends: number[] = [];

  reset(): void {
    this.segments.length = 0;
    this.ends.length = 0;
  }
}

/**
 * Draws, over the terrain and under the units, the remaining marching orders of the player's
 * units (others faint, planning grey, selected strong), the path being drawn with its blocked
 * hexes in red, and the lasso. Everything is redrawn each frame into the same buffers.
 */
export class PathOverlayPainter {
  private readonly other = new OrderGroup();
  private readonly planning = new OrderGroup();
  private readonly selected = new OrderGroup();
  private readonly lassoPoints: number[] = [];
  private colourCountry: string | null = null;
  private selectedColour: OverlayColour = PATH_OVERLAY_STYLE.planning;
  private otherColour: OverlayColour = PATH_OVERLAY_STYLE.planning;

  constructor(private readonly colourOf: CountryColor = registryColour) {}

  draw(pen: OverlayPen, source: PathOverlaySource, zoom: number): void {
    pen.clear();
    if (zoom < pathOverlayMinZoom) return;
    const player = source.countries.playerCountryId;
    if (this.colourCountry !== player) {
      const colour = this.colourOf(player);
      this.selectedColour = withAlpha(colour, PATH_OVERLAY_STYLE.selectedAlpha);
      this.otherColour = withAlpha(colour, PATH_OVERLAY_STYLE.otherAlpha);
      this.colourCountry = player;
    }
    this.collectOrders(source);
    this.drawGroup(pen, this.other, this.otherColour);
    this.drawGroup(pen, this.planning, PATH_OVERLAY_STYLE.planning);
    this.drawGroup(pen, this.selected, this.selectedColour);
    this.drawDraft(pen, source.pathDraft);
    this.drawLasso(pen, source.lassoDraft);
  }

  private collectOrders(source: PathOverlaySource): void {
    this.other.reset();
    this.planning.reset();
    this.selected.reset();
    const selection = source.countries.selectedUnitIds;
    for (const unit of source.units.aliveUnitsOf(source.countries.playerCountryId)) {
      if (!unit.hasPathLeft()) continue;
      const group = unit.isPlanning
        ? this.planning
        : selection.has(unit.id)
          ? this.selected
          : this.other;
      let from = hexToPixelVector(unit.hex);
      for (let i = unit.pathIndex; i < unit.path.length; i++) {
        const to = hexToPixelVector(unit.path[i]!);
        group.segments.push(from.x, from.y, to.x, to.y);
        from = to;
      }
      group.ends.push(from.x, from.y);
    }
  }

  private drawGroup(pen: OverlayPen, group: OrderGroup, colour: OverlayColour): void {
    if (group.ends.length === 0) return;
    const st = PATH_OVERLAY_STYLE;
    // The outline as faint as the path, so faint orders stay faint.
    const outline = { color: st.pathOutline, alpha: colour.alpha };
    const edge = st.pathOutlineWidth;
    this.traceSegments(pen, group.segments);
    pen.stroke({ width: st.unitPathWidth + 2 * edge, ...outline, cap: 'round' });
    this.traceSegments(pen, group.segments);
    pen.stroke({ width: st.unitPathWidth, ...colour, cap: 'round' });
    this.traceEnds(pen, group.ends, st.endDotRadius + edge);
    pen.fill(outline);
    this.traceEnds(pen, group.ends, st.endDotRadius);
    pen.fill(colour);
  }

  private traceSegments(pen: OverlayPen, s: readonly number[]): void {
    for (let i = 0; i < s.length; i += 4) {
      pen.moveTo(s[i]!, s[i + 1]!);
      pen.lineTo(s[i + 2]!, s[i + 3]!);
    }
  }

  private traceEnds(pen: OverlayPen, e: readonly number[], radius: number): void {
    for (let i = 0; i < e.length; i += 2) pen.circle(e[i]!, e[i + 1]!, radius);
  }

  private drawDraft(pen: OverlayPen, draft: PathDraft): void {
    const hexes = draft.hexes();
    if (hexes.length < 2) return;
    const st = PATH_OVERLAY_STYLE;
    // Open and blocked segments are stroked apart, each in its own style.
    for (const blocked of [false, true]) {
      let any = false;
      let from = hexToPixelVector(hexes[0]!);
      for (let i = 1; i < hexes.length; i++) {
        const to = hexToPixelVector(hexes[i]!);
        if (draft.isBlockedAt(hexes[i]!) === blocked) {
          pen.moveTo(from.x, from.y);
          pen.lineTo(to.x, to.y);
          any = true;
        }
        from = to;
      }
      if (!any) continue;
      const colour = blocked ? st.draftBlocked : st.draftOpen;
      const width = blocked ? st.draftBlockedWidth : st.draftOpenWidth;
      pen.stroke({ width, ...colour, cap: 'round' });
    }
    for (let i = 1; i < hexes.length; i++) {
      const hex = hexes[i]!;
      const p = hexToPixelVector(hex);
      const blocked = draft.isBlockedAt(hex);
      const last = i === hexes.length - 1;
      const radius = last
        ? blocked
          ? st.lastDotBlockedRadius
          : st.lastDotOpenRadius
        : blocked
          ? st.innerDotBlockedRadius
          : st.innerDotOpenRadius;
      const colour = last
        ? blocked
          ? st.lastDotBlocked
          : st.lastDotOpen
        : blocked
          ? st.innerDotBlocked
          : st.innerDotOpen;
      pen.circle(p.x, p.y, radius);
      pen.fill(colour);
    }
  }

  private drawLasso(pen: OverlayPen, lasso: LassoDraft): void {
    const n = lasso.length;
    if (n < 2) return;
    const flat = this.lassoPoints;
    flat.length = 0;
    for (let i = 0; i < n; i++) {
      const p = lasso.pointAt(i)!;
      flat.push(p.x, p.y);
    }
    if (n >= 3) {
      pen.poly(flat, true);
      pen.fill(PATH_OVERLAY_STYLE.lassoArea);
    }
    pen.moveTo(flat[0]!, flat[1]!);
    for (let i = 2; i < flat.length; i += 2) pen.lineTo(flat[i]!, flat[i + 1]!);
    if (n >= 3) pen.lineTo(flat[0]!, flat[1]!);
    pen.stroke({
      width: PATH_OVERLAY_STYLE.lassoEdgeWidth,
      ...PATH_OVERLAY_STYLE.lassoEdge,
      cap: 'round',
    });
  }
}

/**
 * The overlay as a world component: add it after the terrain, before the unit layers. Each
 * frame's picture is recorded first and reaches the graphics only when it differs from the last.
 */
export class PathOverlay extends Container {
  readonly pen = new Graphics();
  readonly painter: PathOverlayPainter;
  private readonly recording = new OverlayRecording();

  constructor(
    private readonly source: PathOverlaySource,
    colourOf: CountryColor = registryColour,
  ) {
    super({ label: 'pathOverlay' });
    this.painter = new PathOverlayPainter(colourOf);
    this.addChild(this.pen);
  }

  /** Once per frame with the camera's zoom. */
  update(zoom: number): void {
    this.painter.draw(this.recording, this.source, zoom);
    this.recording.showOn(this.pen);
  }
}
