import { UnitClass, type Unit, type UnitManager } from '../world';
import type { WorldRect } from './camera';
import type { HexVisibility } from './unitDots';
import { tokenGeometry } from './spriteAtlasGeometry';
import type { AtlasRect } from './spriteAtlasPacking';

/** One sprite of the batched draw (a PixiJS `Particle` fits). */
export interface AtlasSlot<T> {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  texture: T;
}

/** An atlas rectangle with what the engine draws it from. */
export interface AtlasFrame<T> {
  readonly rect: AtlasRect;
  readonly texture: T;
}

/** Where a unit's sprite stands: the centre of its box, following the step animation. */
export interface PositionedSprite {
  readonly position: { readonly x: number; readonly y: number };
}

export const INITIAL_ATLAS_CAPACITY = 512;

/**
 * The reused sprites of the one batched token draw. Slots are made in advance and only grow,
 * by doubling; a frame writes its units into the first slots and hides the ones that held a
 * unit last frame, so a frame allocates nothing.
 */
export class AtlasBatch<T> {
  readonly slots: AtlasSlot<T>[] = [];
  count = 0;
  private lastCount = 0;

  constructor(
    private readonly makeSlot: () => AtlasSlot<T>,
    capacity = INITIAL_ATLAS_CAPACITY,
  ) {
    while (this.slots.length < capacity) this.slots.push(this.hidden(this.makeSlot()));
  }

  get capacity(): number {
    return this.slots.length;
  }

  private hidden(slot: AtlasSlot<T>): AtlasSlot<T> {
    slot.scaleX = 0;
    slot.scaleY = 0;
    return slot;
  }

  /** Makes the batch hold at least n sprites, doubling; written slots keep their contents. */
  ensureCapacity(n: number): boolean {
    if (this.slots.length >= n) return false;
    let capacity = this.slots.length;
    while (capacity < n) capacity *= 2;
    while (this.slots.length < capacity) this.slots.push(this.hidden(this.makeSlot()));
    return true;
  }

  begin(): void {
    this.count = 0;
  }

  write(x: number, y: number, scale: number, texture: T): void {
    this.ensureCapacity(this.count + 1);
    const slot = this.slots[this.count++]!;
    slot.x = x;
    slot.y = y;
    slot.scaleX = scale;
    slot.scaleY = scale;
    slot.texture = texture;
  }

  /** Hides the slots that were drawn last frame and not this one. */
  end(): void {
    for (let k = this.count; k < this.lastCount; k++) this.hidden(this.slots[k]!);
    this.lastCount = this.count;
  }
}

/** Atlas frames by country: the light frame, then the heavy one (null where none). */
export type FramesByCountry<T> = ReadonlyMap<string, readonly (AtlasFrame<T> | null)[]>;

const LIGHT = tokenGeometry(UnitClass.light);
const HEAVY = tokenGeometry(UnitClass.heavy);

/**
 * Writes every living, visible unit whose box reaches into the view into the batch, at its
 * sprite's position, scaled from the 4× token down to its box. Units without a sprite or an
 * atlas frame are left out.
 */
export function fillAtlasBatch<T>(
  batch: AtlasBatch<T>,
  units: UnitManager,
  sprites: ReadonlyMap<number, PositionedSprite>,
  frames: FramesByCountry<T>,
  isVisible: HexVisibility,
  view: WorldRect,
): void {
  batch.begin();
  for (const unit of units.units as readonly Unit[]) {
    if (!(unit.health > 0) || !isVisible(unit.hex)) continue;
    const sprite = sprites.get(unit.id);
    if (sprite === undefined) continue;
    const x = sprite.position.x;
    const y = sprite.position.y;
    const g = unit.type === UnitClass.light ? LIGHT : HEAVY;
    const hw = g.width / 2;
    const hh = g.height / 2;
    if (view.left > x + hw || view.right < x - hw || view.top > y + hh || view.bottom < y - hh) {
      continue;
    }
    const frame = frames.get(unit.countryId)?.[unit.type];
    if (!frame) continue;
    const r = frame.rect;
    const scale = (g.width / (r.right - r.left) + g.height / (r.bottom - r.top)) / 2;
    batch.write(x - hw, y - hh, scale, frame.texture);
  }
  batch.end();
}
