import { Container, Graphics } from 'pixi.js';
import type { AxialCoord, HexMap } from '../world';
import type { WorldRect } from './camera';
import { ChunkDetail, DetailChooser, farZoomThreshold } from './chunkDetail';
import { ChunkTexturePicture, fitTextureBudget, seamWidthFor } from './chunkTexture';
import { drawFog, FogSchedule, type ExploredSource } from './fogPicture';
import { countryColor as registryColour, type CountryColor } from './terrainColours';
import {
  growRect,
  RecordBudget,
  TerrainChunks,
  VIEW_MARGIN,
  type ChunkPicture,
  type FarTerrainChunk,
  type TerrainChunk,
} from './terrainChunks';

/** What the terrain reads of the camera each frame. */
export interface TerrainView {
  readonly zoom: number;
  visibleRect(): WorldRect;
}

/** The layer's chunks hold only the pictures its own factory made. */
const texturePicture = (picture: ChunkPicture | null) => picture as ChunkTexturePicture | null;

/** What drawing ahead of the first frame is given: an off-screen drawing, tasks and a clock. */
export interface DrawAhead {
  /**
   * Draws `picture` off screen where it stands in the scene, which builds its geometry and
   * renders its cached texture for the frames on screen to reuse.
   */
  draw(picture: Container): void;
  /** Ends the task; the rest runs in a later one. */
  next(): Promise<void>;
  /** Milliseconds, for the length of a task. */
  nowMs(): number;
  /** Work in one task, in milliseconds, after which the next chunk waits for a new task. */
  readonly sliceMs: number;
}

/** The pictures of one frame: the chunks in view at the zoom's detail and resolution. */
interface FramePlan {
  readonly chunks: TerrainChunks;
  readonly frame: number;
  /** Device pixels per world pixel. */
  readonly scale: number;
  readonly seamWidth: number;
  readonly far: boolean;
  readonly shown: readonly (TerrainChunk | FarTerrainChunk)[];
}

const rectCentre = (r: WorldRect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

const distanceSquared = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/** Seconds of real time between the checks of chunks in view for owner changes and captures. */
export const CHUNK_CHECK_SECONDS = 0.5;

/**
 * The ground of a battle as retained vector pictures: all water in one, land in 512-pixel
 * chunks at the detail the view needs, or in 2048-pixel chunks when zoomed far out. Only the
 * chunks in view are shown, and a chunk is recorded again only when its tiles or the detail
 * changed.
 */
export class TerrainLayer extends Container {
  readonly detailChooser = new DetailChooser();
  farMode = false;
  visibleLandTiles = 0;
  detail: ChunkDetail = ChunkDetail.full;
  checkTimer = 0;
  /** A check of the chunks in view fell due while far out; it runs on the first frame near. */
  nearCheckOwed = false;
  /** The ground pictures; anything drawn over the terrain goes after this container. */
  readonly ground = new Container();
  /** The fog over unexplored hexes, drawn over the ground; none without a fog source. */
  fogPicture: Graphics | null = null;
  readonly fogSchedule = new FogSchedule();
  private chunksValue: TerrainChunks | null = null;
  private readonly budget = new RecordBudget();
  /** Every chunk picture made, the water's first. */
  private readonly pictures: ChunkTexturePicture[] = [];
  private framesPrepared = 0;

  constructor(
    readonly hexMap: HexMap,
    private readonly countryColor: CountryColor = registryColour,
    private readonly fog: ExploredSource | null = null,
  ) {
    super({ label: 'terrain' });
    this.addChild(this.ground);
  }

  /** Newly explored hexes: the fog is drawn again at the next chance. */
  markFogDirty(): void {
    this.fogSchedule.dirty = true;
  }

  get built(): boolean {
    return this.chunksValue !== null;
  }

  /** The chunk set; reading it before `build` is a programming error. */
  get chunks(): TerrainChunks {
    if (this.chunksValue === null) throw new Error('TerrainLayer read before it was built.');
    return this.chunksValue;
  }

  get mapBounds(): WorldRect {
    return this.chunks.mapBounds;
  }

  /** The layer's load step; the spectator's camera placement waits for it to have the bounds. */
  onLoad(): Promise<void> {
    this.build();
    return Promise.resolve();
  }

  /** Builds the chunks and records the water, once; later calls do nothing. */
  build(): void {
    if (this.chunksValue !== null) return;
    this.chunksValue = new TerrainChunks(this.hexMap, () => {
      const picture = new ChunkTexturePicture();
      this.ground.addChild(picture);
      this.pictures.push(picture);
      return picture;
    });
  }

  /** Brings the pictures up to date for the coming frame and shows only the chunks in view. */
  prepareFrame(view: TerrainView): void {
    const plan = this.planFrame(view);
    if (plan === null) return;
    this.recordAndShow(plan, plan.shown);
    this.finishFrame(plan);
  }

  /**
   * Records and draws off screen, ahead of the first frame, what that frame shows: the chunks
   * in view, nearest the view's centre first, a few to a task, then the water and the fog. The
   * first frame then only composes the pictures, unless the view changed in between.
   */
  async drawAhead(view: TerrainView, ahead: DrawAhead): Promise<void> {
    const plan = this.planFrame(view);
    if (plan === null) return;
    const centre = rectCentre(view.visibleRect());
    const order = [...plan.shown].sort(
      (a, b) =>
        distanceSquared(rectCentre(a.bounds), centre) -
        distanceSquared(rectCentre(b.bounds), centre),
    );
    const madeBefore = this.pictures.length;
    let sliceStart = ahead.nowMs();
    for (const chunk of order) {
      if (ahead.nowMs() - sliceStart >= ahead.sliceMs) {
        await ahead.next();
        if (this.chunksValue === null) return;
        sliceStart = ahead.nowMs();
      }
      this.recordAndShow(plan, [chunk]);
      const picture = chunk.picture;
      if (picture instanceof Container) ahead.draw(picture);
    }
    this.keepDrawingOrder(plan, madeBefore);
    this.finishFrame(plan);
    for (const last of [() => this.chunksValue?.waterPicture, () => this.fogPicture]) {
      await ahead.next();
      const picture = last();
      if (picture instanceof Container) ahead.draw(picture);
    }
    // What follows the load runs in a task of its own too.
    await ahead.next();
  }

  /**
   * The pictures made since the first `madeBefore`, in the order a frame would have made them:
   * chunks overlap at their seams, so the order is part of the picture.
   */
  private keepDrawingOrder(plan: FramePlan, madeBefore: number): void {
    const rank = new Map<unknown, number>(plan.shown.map((c, i) => [c.picture, i]));
    const made = this.pictures.splice(madeBefore);
    made.sort((a, b) => (rank.get(a) ?? 0) - (rank.get(b) ?? 0));
    for (const picture of made) {
      this.pictures.push(picture);
      this.ground.addChild(picture);
    }
  }

  /** What the coming frame shows of the chunks, at which detail and resolution. */
  private planFrame(view: TerrainView): FramePlan | null {
    const chunks = this.chunksValue;
    if (chunks === null) return null;
    const rect = growRect(view.visibleRect(), VIEW_MARGIN);
    const zoom = view.zoom;
    this.farMode = zoom < farZoomThreshold();
    if (!this.farMode && this.nearCheckOwed) {
      this.nearCheckOwed = false;
      chunks.checkInView(rect);
    }
    const near = chunks.visibleNearChunks(rect);
    let tiles = 0;
    for (const c of near) tiles += c.tiles.length;
    this.visibleLandTiles = tiles;
    this.detail = this.detailChooser.choose(tiles, zoom);

    this.budget.beginFrame();
    // Device pixels per world pixel, which the cached pictures are rendered at.
    const scale = zoom * (globalThis.devicePixelRatio || 1);
    return {
      chunks,
      frame: ++this.framesPrepared,
      scale,
      seamWidth: seamWidthFor(scale),
      far: this.farMode,
      shown: this.farMode ? chunks.visibleFarChunks(rect) : near,
    };
  }

  /** Records what `chunks` of the plan need and shows them. */
  private recordAndShow(
    plan: FramePlan,
    chunks: readonly (TerrainChunk | FarTerrainChunk)[],
  ): void {
    const { frame, scale, seamWidth } = plan;
    if (plan.far) {
      const far = chunks as readonly FarTerrainChunk[];
      plan.chunks.recordFar(far, this.countryColor, this.budget, seamWidth);
    } else {
      const near = chunks as readonly TerrainChunk[];
      plan.chunks.recordNear(near, this.detail, this.countryColor, this.budget, seamWidth);
    }
    for (const c of chunks) texturePicture(c.picture)?.showAt(scale, frame);
  }

  /** The water shown, the chunks out of view hidden, the textures kept in budget, the fog drawn. */
  private finishFrame(plan: FramePlan): void {
    const frame = plan.frame;
    texturePicture(plan.chunks.waterPicture)?.showAt(plan.scale, frame);
    // Hidden only once out of view: a picture switched off and on again within the frame would
    // make the engine rebuild its drawing instructions.
    for (const p of this.pictures) if (p.lastShown !== frame) p.visible = false;
    fitTextureBudget(this.pictures);
    if (this.fogSchedule.render()) this.rebuildFog();
  }

  /**
   * Real-time upkeep, paused or not: every 0.5 s the chunks in view step their capture arcs.
   * Far out no near chunk is shown, so the check waits for the first frame back near.
   */
  update(dt: number, view: TerrainView): void {
    if (this.chunksValue === null) return;
    if (this.fogSchedule.update(dt)) this.rebuildFog();
    this.checkTimer += dt;
    if (this.checkTimer < CHUNK_CHECK_SECONDS) return;
    this.checkTimer = 0;
    if (this.farMode) this.nearCheckOwed = true;
    else this.chunksValue.checkInView(growRect(view.visibleRect(), VIEW_MARGIN));
  }

  invalidateAround(hex: AxialCoord): void {
    this.chunksValue?.invalidateAround(hex);
  }

  markAllDirty(): void {
    this.chunksValue?.markAllDirty();
  }

  /** Releases every picture; the layer draws nothing afterwards. */
  release(): void {
    this.chunksValue?.release();
    this.chunksValue = null;
    this.pictures.length = 0;
    this.fogPicture?.destroy();
    this.fogPicture = null;
    this.fogSchedule.hasPicture = false;
  }

  private rebuildFog(): void {
    if (this.fog === null) return;
    if (this.fogPicture === null) {
      this.fogPicture = new Graphics({ label: 'fog' });
      this.addChild(this.fogPicture);
    }
    drawFog(this.fogPicture, this.hexMap, this.fog);
    this.fogSchedule.rebuilt();
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.release();
    super.destroy(options);
  }
}
