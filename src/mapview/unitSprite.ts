import { Container, Graphics, Sprite } from 'pixi.js';
import { hexToPixel, unitClassInfo, type Unit, type UnitManager } from '../world';
import type { BattleUnitSprite } from './battleSeams';
import { skinRect, unitSkin } from './cosmeticImageCache';
import { cosmeticImageCache } from './cosmeticSkins';
import { activeGraphics } from './graphicsProfile';
import { tokenGeometry, type TokenGeometry } from './spriteAtlasGeometry';
import { unitSpriteTexture } from './unitAtlasTextures';
import { unitTier, type HexVisibility, type UnitCameraView } from './unitDots';
import { UnitHealthBar } from './unitHealthBar';

/** Hex-to-hex marches take 40 / (speed × movement factor) seconds, like the unit step. */
export const STEP_ANIMATION_BASE = 40;

/** Colour (0xAARRGGBB) of the combat ring at each alpha 0..255: red with that alpha. */
export const PULSE_COLOURS: readonly number[] = Object.freeze(
  Array.from({ length: 256 }, (_, a) => ((a << 24) | 0xff2828) >>> 0),
);

/** Alpha of the combat ring after `phase` scaled seconds of combat: 75..255, period 2π/6. */
export function combatPulseAlpha(phase: number): number {
  const a = Math.trunc(((Math.sin(6 * phase) + 1) / 2) * 180 + 75);
  return Math.min(255, Math.max(0, a));
}

/** Smoothstep: eases a step in and out. */
export function smoothstep(p: number): number {
  return p * p * (3 - 2 * p);
}

const COMBAT_DISC = { color: 0xff0000, alpha: 0x33 / 255 };
const SELECTION_RING = { width: 2.5, color: 0xffff00 };
const PLANNING_RING = { width: 1.5, color: 0x8a9a8a };
const PULSE_RING = { width: 1.5, color: 0xff2828 };
const ENCIRCLED_MARK = { color: 0xdd1111 };
const TIER_BLUE = { color: 0xb0b0ff };
const TIER_GOLD = { color: 0xffd700 };

/** What a sprite reads of its battle besides its unit. */
export interface UnitSpriteScene {
  readonly units: UnitManager;
  readonly isVisible: HexVisibility;
}

/** A point of the world plane. */
export interface MovePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One unit on the map: its position, eased from hex to hex while it marches, and at detail
 * zoom its marks over the token (combat disc and pulse or selection ring, planning ring, skin,
 * encirclement mark, tier badge) with the health bar above. The token itself comes from the
 * batched draw, unless that did not run this frame.
 */
export class UnitSprite extends Container implements BattleUnitSprite {
  moveFrom: MovePoint | null = null;
  moveTo: MovePoint | null = null;
  moveProgress = 0;
  /** Scaled seconds the unit has been fighting. */
  combatPhase = 0;
  selected = false;
  /** The unit is entered in the unit manager's `animatingUnitIds`. */
  registeredMoving = false;
  readonly geometry: TokenGeometry;
  private healthBarValue: UnitHealthBar | null = null;
  private token: Sprite | null = null;
  private marks: Graphics | null = null;
  private pulse: Graphics | null = null;
  /** The seam where an equipped cosmetic skin is drawn, between the rings and the badges. */
  private skinLayer: Container | null = null;
  private skin: Sprite | null = null;
  private badges: Graphics | null = null;
  private marksKey = -1;
  private loaded = false;

  constructor(
    readonly unit: Unit,
    private readonly scene: UnitSpriteScene,
  ) {
    super({ label: `unit ${unit.id}` });
    this.geometry = tokenGeometry(unit.type);
  }

  get healthBar(): UnitHealthBar {
    if (this.healthBarValue === null) throw new Error('UnitSprite read before it was loaded.');
    return this.healthBarValue;
  }

  get isMoving(): boolean {
    return this.moveFrom !== null;
  }

  /** Size, centre anchor, position on the unit's hex and the health bar; once. */
  onLoad(): void {
    if (this.loaded) throw new Error('UnitSprite loaded twice.');
    this.loaded = true;
    const g = this.geometry;
    this.pivot.set(g.width / 2, g.height / 2);
    const p = hexToPixel(this.unit.hex);
    this.position.set(Math.fround(p.x), Math.fround(p.y));
    const bar = new UnitHealthBar(this.unit, 1.6 * g.radius);
    bar.position.set(g.width / 2 - 0.8 * g.radius, g.height / 2 - 2 * g.radius - 6);
    this.healthBarValue = bar;
    this.addChild(bar);
  }

  /** Starts easing from one point to the next; a running step restarts from the new point. */
  startMove(fromX: number, fromY: number, toX: number, toY: number): void {
    this.moveFrom = { x: fromX, y: fromY };
    this.moveTo = { x: toX, y: toY };
    this.moveProgress = 0;
  }

  /** Advances the combat pulse and the step animation by real seconds, at the game's speed. */
  update(dt: number): void {
    if (!this.loaded) return;
    const countries = this.scene.units.countryManager;
    if (countries.paused) return;
    const s = countries.timeScale;
    this.combatPhase = this.unit.inCombat ? this.combatPhase + s * dt : 0;
    const from = this.moveFrom;
    const to = this.moveTo;
    if (from === null || to === null) return;
    const factor = countries.capitalStateOf(this.unit.countryId).movementFactor();
    const speed = unitClassInfo(this.unit.type).speed;
    this.moveProgress += (s * dt * speed * factor) / STEP_ANIMATION_BASE;
    if (this.moveProgress >= 1) {
      this.position.set(Math.fround(to.x), Math.fround(to.y));
      this.moveFrom = null;
      this.moveTo = null;
      this.moveProgress = 0;
    } else {
      const t = smoothstep(this.moveProgress);
      // Engine vectors are 32-bit, as the camera's.
      this.position.set(
        Math.fround(from.x + (to.x - from.x) * t),
        Math.fround(from.y + (to.y - from.y) * t),
      );
    }
  }

  /** Decides what shows this frame; runs after the atlas layer set `atlasDrawn`. */
  prepareFrame(view: UnitCameraView, atlasDrawn: boolean): void {
    if (!this.loaded) return;
    const zoom = Math.fround(view.zoom);
    if (zoom < activeGraphics.unitDetailMinZoom || !this.scene.isVisible(this.unit.hex)) {
      this.visible = false;
      return;
    }
    const rect = view.visibleRect();
    const x = this.position.x;
    const y = this.position.y;
    const g = this.geometry;
    if (
      rect.left > x + g.width ||
      x - g.width > rect.right ||
      rect.top > y + g.height ||
      rect.bottom < y - g.height
    ) {
      this.visible = false;
      return;
    }
    let shows = this.prepareToken(!atlasDrawn);
    shows = this.prepareMarks() || shows;
    shows = this.prepareSkin() || shows;
    shows = this.healthBar.prepareFrame(zoom, this.scene.isVisible) || shows;
    this.visible = shows;
  }

  private prepareToken(draw: boolean): boolean {
    if (!draw) {
      if (this.token !== null) this.token.visible = false;
      return false;
    }
    const texture = unitSpriteTexture(this.unit.countryId, this.unit.type);
    if (texture === null) {
      if (this.token !== null) this.token.visible = false;
      return false;
    }
    if (this.token === null) {
      this.token = new Sprite({ texture, label: 'token' });
      this.addChildAt(this.token, 0);
    }
    this.token.texture = texture;
    this.token.setSize(this.geometry.width, this.geometry.height);
    this.token.visible = true;
    return true;
  }

  /** The equipped skin of the unit's class and tier over its ball, placed by the skin's file. */
  private prepareSkin(): boolean {
    const u = this.unit;
    const className = unitClassInfo(u.type).displayName.toLowerCase();
    const tier = unitTier(this.scene.units, u);
    const worn = unitSkin(
      cosmeticImageCache(),
      this.scene.units.countryManager,
      u.countryId,
      className,
      tier,
    );
    if (worn === null) {
      if (this.skin !== null) this.skin.visible = false;
      return false;
    }
    this.ensureMarkLayers();
    if (this.skin === null) {
      this.skin = new Sprite({ texture: worn.image.texture, label: 'skin image' });
      this.skin.anchor.set(0.5);
      this.skinLayer!.addChild(this.skin);
    }
    const g = this.geometry;
    const place = skinRect(worn.placement, g.ballX, g.ballY, g.radius);
    this.skin.texture = worn.image.texture;
    this.skin.position.set(place.x, place.y);
    this.skin.angle = place.rotation;
    this.skin.setSize(place.width, place.height);
    this.skin.visible = true;
    return true;
  }

  /** State bits of the marks: combat, selected, planning, encircled, tier 2, tier 3. */
  private stateKey(): number {
    const u = this.unit;
    const tier = unitTier(this.scene.units, u);
    return (
      (u.inCombat ? 1 : 0) |
      (this.selected ? 2 : 0) |
      (u.isPlanning ? 4 : 0) |
      (u.isEncircled ? 8 : 0) |
      (tier >= 3 ? 32 : tier >= 2 ? 16 : 0)
    );
  }

  private ensureMarkLayers(): void {
    if (this.marks !== null) return;
    this.marks = new Graphics({ label: 'marks' });
    this.pulse = new Graphics({ label: 'combat pulse' });
    this.skinLayer = new Container({ label: 'skin' });
    this.badges = new Graphics({ label: 'badges' });
    const at = this.token === null ? 0 : 1;
    this.addChildAt(this.marks, at);
    this.addChildAt(this.pulse, at + 1);
    this.addChildAt(this.skinLayer, at + 2);
    this.addChildAt(this.badges, at + 3);
    const g = this.geometry;
    this.pulse.circle(g.ballX, g.ballY, g.radius + 3).stroke(PULSE_RING);
  }

  private prepareMarks(): boolean {
    const key = this.stateKey();
    if (key === 0 && this.marks === null) return false;
    this.ensureMarkLayers();
    if (key !== this.marksKey) this.redrawMarks(key);
    const fighting = (key & 1) !== 0;
    this.pulse!.visible = fighting;
    if (fighting) {
      this.pulse!.alpha = (PULSE_COLOURS[combatPulseAlpha(this.combatPhase)]! >>> 24) / 255;
    }
    return key !== 0;
  }

  private redrawMarks(key: number): void {
    this.marksKey = key;
    const g = this.geometry;
    const e = g.radius;
    const cx = g.ballX;
    const cy = g.ballY;
    const marks = this.marks!;
    const badges = this.badges!;
    marks.clear();
    badges.clear();
    if (key & 1) marks.circle(cx, cy, e).fill(COMBAT_DISC);
    else if (key & 2) marks.circle(cx, cy, e + 3).stroke(SELECTION_RING);
    if (key & 4) marks.circle(cx, cy, e + 5).stroke(PLANNING_RING);
    if (key & 8) {
      badges.rect(g.width / 2 + 0.65 * e - e / 2, g.height / 2 - 1.75 * e - 0.16 * e, e, 0.32 * e);
      badges.fill(ENCIRCLED_MARK);
    }
    if (key & 48) {
      badges.circle(g.width / 2 - 0.6 * e, g.height / 2 - e + 0.6 * e, 0.28 * e);
      badges.fill(key & 32 ? TIER_GOLD : TIER_BLUE);
    }
  }

  /** Whether the last frame drew a skin over the unit. */
  get skinShown(): boolean {
    return this.visible && this.skin !== null && this.skin.visible;
  }

  /** Where a cosmetic skin's overlay goes. */
  get skinSeam(): Container {
    this.ensureMarkLayers();
    return this.skinLayer!;
  }
}
