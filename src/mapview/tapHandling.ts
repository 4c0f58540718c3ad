import type { SoundEffect } from '../platform';
import {
  isHostile,
  type AxialCoord,
  type CountryManager,
  type DeployPlan,
  type DiplomacyManager,
  type HexMap,
  type UnitManager,
} from '../world';
import type { GestureActions, ScreenPoint } from './gesture';
import { otherInputMode, type InputMode, type ToolHolder } from './inputMode';
import type { LassoDraft } from './lassoDraft';
import { pixelToHex, type WorldVector } from './mapGeometry';
import type { PathDraft } from './pathDraft';
import { findDeployTarget } from './selection';

/** Volume factor of the ticks while a path is drawn. */
export const pathPointVolume = 0.3;

/** The sounds of the map input; the `SoundService` provides them. */
export interface InputSounds {
  playSfx(effect: SoundEffect, volumeFactor?: number): void;
  /** One to four unit clicks at once after a group selection. */
  playSelectionClicks(count: number): void;
}

/** What a tap on the map reports to the tutorial. */
export type MapTutorialAction = 'SelectUnit' | 'TapCity' | 'Deploy';

/** The tutorial controller's hooks that the map input calls (only in the tutorial battle). */
export interface MapTutorialHooks {
  /** From the tutorial's start to its finish; no hook is called outside that span. */
  readonly isActive: boolean;
  notifyAction(kind: MapTutorialAction): void;
  notifyPathDrawn(): void;
  notifyLasso(count: number): void;
  notifyModeToggled(): void;
}

/** The markers the map shows for the input: the tool switch and the deploy circles. */
export interface InputMarkers {
  /** A `ToolSwitchIndicator` for the new tool at a screen point, its clock at 0. */
  showToolSwitchIndicator?(tool: InputMode, at: ScreenPoint): void;
  /** A `DeployMarker` over the plan's border stretches. */
  addDeployMarker?(plan: DeployPlan, targetCountryId: string): void;
  /** Once per frame with the real elapsed seconds, with the input's timers. */
  update?(dt: number): void;
}

/** The orders for more than one unit at once. */
export interface GroupOrders {
  orderGroupAlongPath(ids: readonly number[], path: readonly AxialCoord[]): void;
  deployToBorder(ids: readonly number[], own: string, target: string): DeployPlan | null;
}

/** The parts of the battle the input reads and orders. */
export interface InputWorld {
  readonly countries: CountryManager;
  readonly map: HexMap;
  readonly units: UnitManager;
  readonly cities: { cityAt(hex: AxialCoord): object | null };
  readonly diplomacy: DiplomacyManager;
}

/** The unit manager's group orders: along a drawn path with a fan at its end, and to a border. */
export function unitManagerGroupOrders(units: UnitManager): GroupOrders {
  return {
    orderGroupAlongPath: (ids, path) => units.orderGroupAlongPath(ids, path),
    deployToBorder: (ids, own, target) => units.deployToBorder(ids, own, target),
  };
}

export interface MapActionsOptions {
  readonly world: InputWorld;
  readonly camera: { screenToWorld(sx: number, sy: number): WorldVector };
  readonly tool: ToolHolder;
  readonly pathDraft: PathDraft;
  readonly lassoDraft: LassoDraft;
  readonly sounds?: InputSounds | null;
  readonly orders?: GroupOrders;
  readonly markers?: InputMarkers | null;
  /** The tutorial controller, or where to find it when it is set later. */
  readonly tutorialController?: MapTutorialHooks | null | (() => MapTutorialHooks | null);
}

/**
 * What the recognised gestures do to the battle: select and deselect units, open a hex's city
 * panel, lasso groups, give drawn paths, deploy to a border and switch the tool.
 */
export class MapActions implements GestureActions {
  readonly world: InputWorld;
  readonly pathDraft: PathDraft;
  readonly lassoDraft: LassoDraft;
  readonly toolValue: ToolHolder;
  sounds: InputSounds | null;
  orders: GroupOrders;
  markers: InputMarkers | null;
  /** Set only in the tutorial battle. */
  tutorialController: MapTutorialHooks | null | (() => MapTutorialHooks | null);
  private readonly camera: MapActionsOptions['camera'];

  constructor(options: MapActionsOptions) {
    this.world = options.world;
    this.camera = options.camera;
    this.toolValue = options.tool;
    this.pathDraft = options.pathDraft;
    this.lassoDraft = options.lassoDraft;
    this.sounds = options.sounds ?? null;
    this.orders = options.orders ?? unitManagerGroupOrders(options.world.units);
    this.markers = options.markers ?? null;
    this.tutorialController = options.tutorialController ?? null;
  }

  get tool(): InputMode {
    return this.toolValue.value;
  }

  screenToWorld(p: ScreenPoint): WorldVector {
    return this.camera.screenToWorld(p.x, p.y);
  }

  hexAt(p: ScreenPoint): AxialCoord {
    const w = this.screenToWorld(p);
    return pixelToHex(w.x, w.y);
  }

  // --- gesture points ---

  touchStartsOnSelectedUnit(p: ScreenPoint): boolean {
    const { countries, units } = this.world;
    if (countries.isSpectator || countries.selectedUnitIds.size === 0) return false;
    const unit = units.aliveUnitAt(this.hexAt(p));
    if (unit === null || !countries.selectedUnitIds.has(unit.id)) return false;
    this.pathDraft.planning = unit.isPlanning;
    this.pathDraft.start(unit.hex);
    return true;
  }

  addPathPoint(p: ScreenPoint): void {
    const hex = this.hexAt(p);
    const before = this.pathDraft.length;
    this.pathDraft.extend(hex);
    if (this.pathDraft.length <= before) return;
    this.sounds?.playSfx(this.pathPointSound(hex), pathPointVolume);
  }

  startLasso(p: ScreenPoint): void {
    this.lassoDraft.restartAt(this.screenToWorld(p));
  }

  addLassoPoint(p: ScreenPoint): void {
    this.lassoDraft.addPoint(this.screenToWorld(p));
  }

  cancelPathDraft(): void {
    this.pathDraft.clear();
  }

  cancelLasso(): void {
    this.lassoDraft.clear();
  }

  // --- finished gestures ---

  handleTap(p: ScreenPoint): void {
    const { countries, map, units, cities } = this.world;
    const hex = this.hexAt(p);
    const tile = map.tileAt(hex);
    const onLand = tile !== null && tile.isLand;
    if (countries.isSpectator) {
      if (onLand) countries.setSelectedCity(hex);
      else countries.clearSelectedCity();
      return;
    }
    if (countries.deployMode && countries.selectedUnitIds.size > 0) {
      this.handleDeployTap(hex);
      return;
    }
    if (cities.cityAt(hex) !== null) this.sounds?.playSfx('cityClicked');
    const unit = units.aliveUnitAt(hex);
    const hadSelection = countries.selectedUnitIds.size > 0;
    if (unit === null || unit.countryId !== countries.playerCountryId || unit.inCombat) {
      countries.clearSelection();
      if (hadSelection || !onLand) {
        countries.clearSelectedCity();
        return;
      }
      countries.setSelectedCity(hex);
    } else {
      countries.setSelection([unit.id]);
      if (onLand) countries.setSelectedCity(hex);
      this.sounds?.playSfx('unitClicked');
      this.activeTutorial()?.notifyAction('SelectUnit');
    }
    this.activeTutorial()?.notifyAction('TapCity');
  }

  handleDoubleTap(p: ScreenPoint): void {
    if (this.world.countries.isSpectator) return;
    const tool = otherInputMode(this.toolValue.value);
    this.toolValue.value = tool;
    this.markers?.showToolSwitchIndicator?.(tool, { x: p.x, y: p.y });
    this.activeTutorial()?.notifyModeToggled();
  }

  finishLasso(): void {
    const { countries, units } = this.world;
    if (countries.isSpectator) {
      this.lassoDraft.clear();
      return;
    }
    const ids = this.lassoDraft.selectUnits(units, countries.playerCountryId);
    if (ids.size === 0) return;
    countries.setSelection(ids);
    this.sounds?.playSelectionClicks(ids.size);
    this.activeTutorial()?.notifyLasso(ids.size);
  }

  finishPathDraw(): void {
    const { countries, units } = this.world;
    const hexes = this.pathDraft.take();
    const selected = [...countries.selectedUnitIds];
    if (hexes.length < 2 || selected.length === 0) return;
    this.sounds?.playSfx('pathFingerUp');
    if (selected.length === 1) {
      const unit = units.unitById(selected[0]!);
      if (unit !== null) units.assignPath(unit, hexes);
    } else {
      this.orders.orderGroupAlongPath(selected, hexes);
    }
    countries.bumpSelectionVersion();
    this.activeTutorial()?.notifyPathDrawn();
  }

  handleDeployTap(hex: AxialCoord): void {
    const { countries, map } = this.world;
    const player = countries.playerCountryId;
    const target = findDeployTarget(map, hex, player);
    if (target === null) {
      countries.exitDeployMode();
      return;
    }
    const plan = this.orders.deployToBorder([...countries.selectedUnitIds], player, target);
    if (plan !== null) {
      this.markers?.addDeployMarker?.(plan, target);
      this.sounds?.playSfx('borderDeploy');
      this.activeTutorial()?.notifyAction('Deploy');
    }
    countries.exitDeployMode();
    countries.bumpSelectionVersion();
  }

  private activeTutorial(): MapTutorialHooks | null {
    const source = this.tutorialController;
    const tutorial = typeof source === 'function' ? source() : source;
    return tutorial !== null && tutorial.isActive ? tutorial : null;
  }

  private pathPointSound(hex: AxialCoord): SoundEffect {
    const { countries, map, cities, diplomacy } = this.world;
    const player = countries.playerCountryId;
    const owner = map.tileAt(hex)?.ownerId ?? null;
    if (owner !== null && owner !== player && isHostile(diplomacy, player, owner)) {
      return 'pathDrawing2';
    }
    return cities.cityAt(hex) !== null ? 'pathDrawing1' : 'pathDrawing0';
  }
}
