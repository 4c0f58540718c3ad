/*
 * Exercises the map's touch actions against a small hex world, checking what taps, double taps,
 * lassos and drawn paths do to selection, city panel, tool and orders. A test builds a world,
 * wraps it in a rig of recording stubs, drives the actions with screen points taken from hexes,
 * then compares both the world's state and the recorded calls. The stubs write into one shared
 * record in call order, so expected arrays also fix the order of effects. Two tests leave the
 * stubs out to run the built-in group and deploy orders, and a few call the selection helpers
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  axial,
  Relation,
  Terrain,
  UnitClass,
  type AxialCoord,
  type DeployPlan,
  type Unit,
} from '../world';
import { Camera } from './camera';
import { InputMode, createToolValue } from './inputMode';
import { LassoDraft } from './lassoDraft';
import { hexToPixelVector } from './mapGeometry';
import { PathDraft } from './pathDraft';
import { findDeployTarget, isSelectionStale } from './selection';
import { MapActions, type GroupOrders, type MapTutorialAction } from './tapHandling';
import { inputFixture, ownersWhere, type InputFixture } from './testing/touchInputWorld';

const h = (q: number, r: number) => axial(q, r);
/**
 * Big enough for the rim at r ≥ 5 to exist, and small enough that (20, 0) and (30, 0) lie off the
 * map.
 */
const RADIUS = 6;
const CITY = h(-2, 0);
const ENEMY_CITY = h(3, 1);

/** France holds q ≤ 1, the UK q ≥ 3 (at war), Spain the far south rim (neutral); water at (0, 3). */
function battle(): InputFixture {
  // The owner cases are tried in order, so r ≥ 5 is Spain's whatever q is. What falls through
  // stays unowned: the column q = 2 below the rim, and the rows r = 3 and 4 for q ≤ 1. That strip
  // keeps France and the UK from touching, and some tests give parts of it an owner to make a
  // border.
  const f = inputFixture(RADIUS, {
    terrain: { '0,3': Terrain.water, '-1,3': Terrain.deepWater },
    owners: ownersWhere(RADIUS, (c) =>
      c.r >= 5 ? 'spain' : c.q <= 1 && c.r < 3 ? 'france' : c.q >= 3 ? 'uk' : null,
    ),
    cities: [CITY, ENEMY_CITY],
    countryIds: ['france', 'uk', 'spain'],
  });
  // The path tick on Spanish land depends on this: as a neutral country's tile, (0, 5) must sound
  // like plain land and not like enemy land.
  f.diplomacy.setRelation('france', 'spain', Relation.neutral);
  return f;
}

/**
 * What the stubs heard, as short strings in call order. `tutorialActive` is the one input here: a
 * test sets it to switch the tutorial off.
 */
interface Recorded {
  sounds: string[];
  clicks: number[];
  tutorial: string[];
  markers: string[];
  orders: string[];
  tutorialActive: boolean;
}

/**
 * The default world is built anew on each call, so rigs share no units or selection. `plan` is
 * what the deploy stub answers; an explicit null survives the default, since only undefined
 * triggers it, and stands for a deploy that ordered nothing.
 */
function rig(f: InputFixture = battle(), plan: DeployPlan | null = { segments: [[h(1, 0)]] }) {
  const rec: Recorded = {
    sounds: [],
    clicks: [],
    tutorial: [],
    markers: [],
    orders: [],
    tutorialActive: true,
  };
  const camera = new Camera(); // a view of size 0 at zoom 1: screen points are world points
  const tool = createToolValue();
  // Records the request and moves no unit, so tests using it check ids, their order and the path's
  // length, not the resulting unit paths.
  const orders: GroupOrders = {
    orderGroupAlongPath: (ids, path) => rec.orders.push(`along ${ids.join(',')} ${path.length}`),
    deployToBorder: (ids, own, target) => {
      rec.orders.push(`deploy ${ids.join(',')} ${own}->${target}`);
      return plan;
    },
  };
  const actions = new MapActions({
    world: f,
    camera,
    tool,
    pathDraft: new PathDraft(f.map, f.diplomacy, f.countries.playerCountryId),
    lassoDraft: new LassoDraft(),
    sounds: {
      playSfx: (e, v = 1) => rec.sounds.push(v === 1 ? e : `${e}@${v}`),
      playSelectionClicks: (n) => rec.clicks.push(n),
    },
    orders,
    markers: {
      showToolSwitchIndicator: (t, p) => rec.markers.push(`tool ${t} ${p.x},${p.y}`),
      addDeployMarker: (p, target) => rec.markers.push(`deploy ${target} ${p.segments.length}`),
    },
    tutorialController: {
      // A getter, so a test can flip the flag after the actions are built and the next action sees
      // the new value.
      get isActive() {
        return rec.tutorialActive;
      },
      notifyAction: (k: MapTutorialAction) => rec.tutorial.push(k),
      notifyPathDrawn: () => rec.tutorial.push('pathDrawn'),
      notifyLasso: (n) => rec.tutorial.push(`lasso ${n}`),
      notifyModeToggled: () => rec.tutorial.push('modeToggled'),
    },
  });
  const screen = (hex: AxialCoord) => hexToPixelVector(hex);
  return { f, rec, actions, tool, screen };
}

const unitAt = (f: InputFixture, hex: AxialCoord, owner = 'france', cls = UnitClass.light): Unit =>
  f.units.createUnit(owner, cls, hex);

describe('taps', () => {
  let r: ReturnType<typeof rig>;
  // A fresh rig per test, because the record only grows and leftovers from an earlier test would
  // break the exact array comparisons.
  beforeEach(() => {
    r = rig();
  });

  it('a tap on an own unit selects it alone and opens its hex', () => {
    const other = unitAt(r.f, h(0, 1));
    const unit = unitAt(r.f, h(0, 0));
    // Another unit is selected first, so the expected single id proves that the tap replaces the
    // selection and does not add to it.
    r.f.countries.setSelection([other.id]);
    r.actions.handleTap(r.screen(h(0, 0)));
    expect([...r.f.countries.selectedUnitIds]).toEqual([unit.id]);
    expect(r.f.countries.selectedCityHex).toEqual(h(0, 0));
    expect(r.rec.sounds).toEqual(['unitClicked']);
    expect(r.rec.tutorial).toEqual(['SelectUnit', 'TapCity']);
  });

  it('a tap on an own unit standing on a city plays both clicks', () => {
    unitAt(r.f, CITY);
    r.actions.handleTap(r.screen(CITY));
    expect(r.rec.sounds).toEqual(['cityClicked', 'unitClicked']);
  });

  // Each row gives a function rather than a hex, because the unit has to be put into the world
  // that `beforeEach` makes, which does not exist yet when the table is built.
  it.each<[string, (f: InputFixture) => AxialCoord]>([
    ['a fighting own unit', (f) => ((unitAt(f, h(-1, 0)).inCombat = true), h(-1, 0))],
    ['an enemy unit', (f) => (unitAt(f, h(3, 0), 'uk'), h(3, 0))],
    ['empty land', () => h(-1, 1)],
  ])('with units selected, a tap on %s deselects and closes the panel', (_name, place) => {
    const mine = unitAt(r.f, h(0, 0));
    const hex = place(r.f);
    r.f.countries.setSelection([mine.id]);
    r.f.countries.setSelectedCity(h(0, 0));
    r.actions.handleTap(r.screen(hex));
    expect(r.f.countries.selectedUnitIds.size).toBe(0);
    expect(r.f.countries.selectedCityHex).toBeNull();
    expect(r.rec.tutorial).toEqual([]);
    // The next tap on the same land opens its panel.
    r.actions.handleTap(r.screen(hex));
    // Only `TapCity` is reported on this second tap, even for the row with the own unit: a
    // fighting unit is not selected, so no `SelectUnit` comes with it.
    expect(r.f.countries.selectedCityHex).toEqual(hex);
    expect(r.rec.tutorial).toEqual(['TapCity']);
  });

  it.each([
    ['water', h(0, 3)],
    ['deep water', h(-1, 3)],
    ['beyond the map', h(20, 0)],
  ])('a tap on %s closes the city panel, selection or not', (_name, hex) => {
    // The unit is created now but selected only for the second round, so the same hex is tapped
    // once without and once with a selection.
    const mine = unitAt(r.f, h(0, 0));
    r.f.countries.setSelectedCity(h(0, 0));
    r.actions.handleTap(r.screen(hex));
    expect(r.f.countries.selectedCityHex).toBeNull();
    r.f.countries.setSelection([mine.id]);
    r.f.countries.setSelectedCity(h(0, 0));
    r.actions.handleTap(r.screen(hex));
    expect(r.f.countries.selectedUnitIds.size).toBe(0);
    expect(r.f.countries.selectedCityHex).toBeNull();
    expect(r.rec.tutorial).toEqual([]);
  });

  it('a tap on a city plays the city click', () => {
    r.actions.handleTap(r.screen(ENEMY_CITY));
    expect(r.rec.sounds).toEqual(['cityClicked']);
    expect(r.f.countries.selectedCityHex).toEqual(ENEMY_CITY);
  });

  it('a tutorial that is not running hears nothing', () => {
    r.rec.tutorialActive = false;
    unitAt(r.f, h(0, 0));
    r.actions.handleTap(r.screen(h(0, 0)));
    r.actions.handleDoubleTap({ x: 0, y: 0 });
    expect(r.rec.tutorial).toEqual([]);
    // The sound still plays with the tutorial off, and the single entry also shows that the double
    // tap itself makes no sound.
    expect(r.rec.sounds).toEqual(['unitClicked']);
  });

  it('a double tap switches the tool, shows the indicator and tells the tutorial', () => {
    r.actions.handleDoubleTap({ x: 12, y: 34 });
    expect(r.tool.value).toBe(InputMode.select);
    r.actions.handleDoubleTap({ x: 1, y: 2 });
    expect(r.tool.value).toBe(InputMode.pan);
    expect(r.rec.markers).toEqual(['tool select 12,34', 'tool pan 1,2']);
    expect(r.rec.tutorial).toEqual(['modeToggled', 'modeToggled']);
  });
});

describe('spectator battle', () => {
  it('taps only open or close the panel; lassos, double taps and paths do nothing', () => {
    const r = rig();
    const unit = unitAt(r.f, h(0, 0));
    r.f.countries.isSpectator = true;
    r.actions.handleTap(r.screen(h(0, 0)));
    expect(r.f.countries.selectedCityHex).toEqual(h(0, 0));
    expect(r.f.countries.selectedUnitIds.size).toBe(0);
    r.actions.handleTap(r.screen(h(0, 3)));
    expect(r.f.countries.selectedCityHex).toBeNull();
    r.actions.handleDoubleTap({ x: 0, y: 0 });
    expect(r.tool.value).toBe(InputMode.pan);
    // Put straight into the set, so that the refusal on the next line comes from being a spectator
    // and not from having no selected unit.
    r.f.countries.selectedUnitIds.add(unit.id);
    expect(r.actions.touchStartsOnSelectedUnit(r.screen(h(0, 0)))).toBe(false);
    // This square has the same size as the one that catches nine units in the lasso test, and a
    // unit stands at its centre, so an ordinary player would have selected something.
    r.actions.startLasso({ x: -100, y: -100 });
    for (const [x, y] of [
      [100, -100],
      [100, 100],
      [-100, 100],
    ] as const) {
      r.actions.addLassoPoint({ x, y });
    }
    r.actions.finishLasso();
    expect(r.actions.lassoDraft.length).toBe(0);
    expect(r.rec.sounds).toEqual([]);
    expect(r.rec.tutorial).toEqual([]);
    expect(r.rec.clicks).toEqual([]);
  });
});

describe('lasso finished', () => {
  // Draws three sides of a square centred on the world origin, where hex (0, 0) lies; the fourth
  // side back to the start is never drawn, so finishing has to treat the outline as closed.
  function drawSquare(actions: MapActions, half: number) {
    actions.startLasso({ x: -half, y: -half });
    actions.addLassoPoint({ x: half, y: -half });
    actions.addLassoPoint({ x: half, y: half });
    actions.addLassoPoint({ x: -half, y: half });
  }

  it('around nine units selects them all and asks for the group clicks of nine', () => {
    const r = rig();
    const ids = [
      h(0, 0),
      h(1, 0),
      h(-1, 0),
      h(0, 1),
      h(0, -1),
      h(1, -1),
      h(-1, 1),
      h(1, 1),
      h(-1, -1),
    ].map((c) => unitAt(r.f, c).id);
    drawSquare(r.actions, 100);
    r.actions.finishLasso();
    // Both lists are sorted the same way, so only membership counts, not the order in which the
    // lasso finds the units.
    expect([...r.f.countries.selectedUnitIds].sort()).toEqual([...ids].sort());
    expect(r.rec.clicks).toEqual([9]);
    expect(r.rec.tutorial).toEqual(['lasso 9']);
  });

  it('around no own unit leaves the selection as it was', () => {
    const r = rig();
    const mine = unitAt(r.f, h(-3, 0));
    unitAt(r.f, h(0, 0), 'uk');
    r.f.countries.setSelection([mine.id]);
    // Read after `setSelection`, so the later comparison covers the lasso alone. An unchanged
    // version shows that the selection was not even rewritten with the same ids.
    const version = r.f.countries.selectionVersion;
    drawSquare(r.actions, 30);
    r.actions.finishLasso();
    expect([...r.f.countries.selectedUnitIds]).toEqual([mine.id]);
    expect(r.f.countries.selectionVersion).toBe(version);
    expect(r.rec.clicks).toEqual([]);
  });
});

describe('path drawing', () => {
  it('a drag from a selected unit starts the draft at its hex, planning as the unit', () => {
    const r = rig();
    const unit = unitAt(r.f, h(0, 0));
    unit.isPlanning = true;
    // Refused because nothing is selected yet, although a unit stands on the touched hex.
    expect(r.actions.touchStartsOnSelectedUnit(r.screen(h(0, 0)))).toBe(false);
    r.f.countries.setSelection([unit.id]);
    expect(r.actions.touchStartsOnSelectedUnit(r.screen(h(1, 1)))).toBe(false);
    // The point is slightly off the hex's centre, yet the draft starts at the unit's hex. The
    // question has a side effect: a true answer has already started the path and copied the unit's
    // planning flag.
    expect(r.actions.touchStartsOnSelectedUnit({ x: 5, y: 5 })).toBe(true);
    expect(r.actions.pathDraft.hexes()).toEqual([h(0, 0)]);
    expect(r.actions.pathDraft.planning).toBe(true);
  });

  // Six points are added but five sounds are expected, as stepping back to the previous hex
  // shortens the path silently. Starting a draft directly makes no sound either. Tick 2 is for
  // enemy land, 1 for a city and 0 for plain land, with enemy land checked ahead of the city.
  it('ticks as the path grows: enemy land, a city, plain land; nothing on a trim', () => {
    const r = rig();
    r.actions.pathDraft.start(h(-1, 0));
    r.actions.addPathPoint(r.screen(CITY)); // own city
    r.actions.addPathPoint(r.screen(h(-2, 1))); // own land
    r.actions.addPathPoint(r.screen(h(-2, 0))); // back: trims
    r.actions.pathDraft.start(h(2, 0));
    r.actions.addPathPoint(r.screen(h(3, 0))); // the UK, at war
    r.actions.addPathPoint(r.screen(ENEMY_CITY)); // the UK's city: hostile wins
    r.actions.pathDraft.start(h(0, 4));
    r.actions.addPathPoint(r.screen(h(0, 5))); // Spain, neutral
    expect(r.rec.sounds).toEqual([
      'pathDrawing1@0.3',
      'pathDrawing0@0.3',
      'pathDrawing2@0.3',
      'pathDrawing2@0.3',
      'pathDrawing0@0.3',
    ]);
  });

  it('a path of one hex orders nothing and plays nothing', () => {
    const r = rig();
    const unit = unitAt(r.f, h(0, 0));
    r.f.countries.setSelection([unit.id]);
    const version = r.f.countries.selectionVersion;
    // The draft holds just its starting hex, so there is no step to order; the unit, the sounds
    // and the selection version must all stay untouched.
    r.actions.pathDraft.start(h(0, 0));
    r.actions.finishPathDraw();
    expect(unit.hasPathLeft()).toBe(false);
    expect(r.rec.sounds).toEqual([]);
    expect(r.f.countries.selectionVersion).toBe(version);
  });

  it('a path goes to the one selected unit as drawn', () => {
    const r = rig();
    const unit = unitAt(r.f, h(0, 0));
    r.f.countries.setSelection([unit.id]);
    const version = r.f.countries.selectionVersion;
    r.actions.pathDraft.start(h(0, 0));
    // One call jumps three hexes and the draft fills in those between. The order then leaves out
    // the hex where the unit stands: a draft of (0, 0) to (3, 0) becomes the path (1, 0), (2, 0),
    // (3, 0).
    r.actions.pathDraft.extend(h(3, 0));
    r.actions.finishPathDraw();
    expect(unit.path).toEqual([h(1, 0), h(2, 0), h(3, 0)]);
    expect(r.actions.pathDraft.length).toBe(0);
    expect(r.rec.sounds).toEqual(['pathFingerUp']);
    expect(r.f.countries.selectionVersion).toBe(version + 1);
    expect(r.rec.tutorial).toEqual(['pathDrawn']);
  });

  it('a path for a group goes to the group order with the ids in selection order', () => {
    const r = rig();
    const a = unitAt(r.f, h(0, 0));
    const b = unitAt(r.f, h(-1, 0));
    // Selected in the reverse of creation order, so the expected string tells selection order
    // apart from id order.
    r.f.countries.setSelection([b.id, a.id]);
    r.actions.pathDraft.start(h(0, 0));
    r.actions.pathDraft.extend(h(2, 0));
    r.actions.finishPathDraw();
    // The length 3 counts the start: (0, 0), (1, 0), (2, 0). The group order receives the whole
    // draft, unlike the path stored on a single unit.
    expect(r.rec.orders).toEqual([`along ${b.id},${a.id} 3`]);
  });

  it('the default group order fans the group out at the end of the drawn path', () => {
    const r0 = rig();
    // Built without `orders`, so the real group order runs; sounds, markers and tutorial are left
    // out too, which the actions must tolerate.
    const actions = new MapActions({
      world: r0.f,
      camera: new Camera(),
      tool: r0.tool,
      pathDraft: new PathDraft(r0.f.map, r0.f.diplomacy, 'france'),
      lassoDraft: new LassoDraft(),
    });
    const a = unitAt(r0.f, h(-2, 0));
    const b = unitAt(r0.f, h(-2, 1));
    const fighting = unitAt(r0.f, h(-3, 0));
    fighting.inCombat = true;
    // The fighting unit is selected on purpose: it stays among the ids, and the order itself has
    // to pass it over.
    r0.f.countries.setSelection([a.id, b.id, fighting.id]);
    actions.pathDraft.start(h(-2, 0));
    actions.pathDraft.extend(h(1, 0));
    actions.finishPathDraw();
    const ends = [a, b].map((u) => u.path.at(-1)!);
    // One of the two must end exactly where the path was drawn to, but which one is left open.
    expect(ends).toContainEqual(h(1, 0));
    expect(ends[0]).not.toEqual(ends[1]);
    expect(fighting.hasPathLeft()).toBe(false);
  });

  it('the default deploy order spreads the selection along the border', () => {
    const r0 = rig();
    const actions = new MapActions({
      world: r0.f,
      camera: new Camera(),
      tool: r0.tool,
      pathDraft: new PathDraft(r0.f.map, r0.f.diplomacy, 'france'),
      lassoDraft: new LassoDraft(),
    });
    const a = unitAt(r0.f, h(-3, 0));
    const b = unitAt(r0.f, h(-3, 1));
    r0.f.countries.setSelection([a.id, b.id]);
    r0.f.countries.toggleDeployMode();
    // Hands the unowned column between the countries to the UK, so the French tiles at q = 1 touch
    // it. Without this the two would share no border for the units to line up on.
    for (const tile of r0.f.map.tiles.values()) if (tile.coord.q === 2) tile.ownerId = 'uk';
    actions.handleTap(hexToPixelVector(h(4, 0)));
    expect(r0.f.countries.deployMode).toBe(false);
    expect([a, b].every((u) => u.hasPathLeft())).toBe(true);
    // Both on the own tiles facing the UK, on different hexes.
    const ends = [a, b].map((u) => u.path.at(-1)!);
    expect(ends.map((e) => e.q)).toEqual([1, 1]);
    expect(ends[0]).not.toEqual(ends[1]);
  });
});

describe('deploy taps', () => {
  // The last column is the expected country id; null means that the tap names no target. Unowned
  // neighbours do not count, which is why (1, 0), beside the empty column q = 2, gives null.
  it.each<[string, AxialCoord, string | null]>([
    ['a foreign tile', h(4, 0), 'uk'],
    ['an own tile next only to unowned land', h(1, 0), null],
    ['an own tile at the border', h(1, 2), 'spain'],
    ['own interior land', h(-2, 0), null],
    ['no tile', h(30, 0), null],
  ])('target on %s', (_name, hex, want) => {
    const f = battle();
    // The tile (1, 3) is unowned in the usual world. Giving it to Spain is what makes (1, 2) a
    // border tile for its row; the other rows are not next to it.
    f.map.tileAt(h(1, 3))!.ownerId = 'spain';
    expect(findDeployTarget(f.map, hex, 'france')).toBe(want);
  });

  it('the first foreign neighbour in direction order wins, rebels included', () => {
    const f = battle();
    // `rebel` is not among the fixture's `countryIds`, so the search goes by the tile's owner id
    // alone and needs no registered country.
    f.map.tileAt(h(-1, 0))!.ownerId = 'rebel';
    f.map.tileAt(h(-2, 1))!.ownerId = 'uk';
    // (-2,0)'s neighbours: (-1,0) comes first, (-2,1) last.
    expect(findDeployTarget(f.map, h(-2, 0), 'france')).toBe('rebel');
  });

  it('a deploy tap next to a foreign country orders the selection there and ends deploy mode', () => {
    const r = rig();
    const a = unitAt(r.f, h(-1, 0));
    const b = unitAt(r.f, h(-2, 0));
    r.f.countries.setSelection([a.id, b.id]);
    r.f.countries.toggleDeployMode();
    // Taken after deploy mode is switched on, so the expected increase of one belongs to the tap.
    // The selection itself survives the order with both units.
    const version = r.f.countries.selectionVersion;
    r.actions.handleTap(r.screen(h(4, 0)));
    expect(r.rec.orders).toEqual([`deploy ${a.id},${b.id} france->uk`]);
    // The 1 is the number of segments in the rig's default plan, which shows that the marker is
    // given the plan the order returned.
    expect(r.rec.markers).toEqual(['deploy uk 1']);
    expect(r.rec.sounds).toEqual(['borderDeploy']);
    expect(r.rec.tutorial).toEqual(['Deploy']);
    expect(r.f.countries.deployMode).toBe(false);
    expect(r.f.countries.selectionVersion).toBe(version + 1);
    expect(r.f.countries.selectedUnitIds.size).toBe(2);
  });

  it('a deploy tap that orders nothing still ends deploy mode, without a marker', () => {
    // With null as the plan the order is still asked for, but marker and sound depend on its
    // answer. Leaving deploy mode does not, so the player is not stuck in it.
    const r = rig(battle(), null);
    const a = unitAt(r.f, h(-1, 0));
    r.f.countries.setSelection([a.id]);
    r.f.countries.toggleDeployMode();
    r.actions.handleTap(r.screen(h(4, 0)));
    expect(r.rec.markers).toEqual([]);
    expect(r.rec.sounds).toEqual([]);
    expect(r.f.countries.deployMode).toBe(false);
  });

  it('a deploy tap on own interior land ends deploy mode and orders nothing', () => {
    const r = rig();
    const a = unitAt(r.f, h(-1, 0));
    r.f.countries.setSelection([a.id]);
    r.f.countries.toggleDeployMode();
    const version = r.f.countries.selectionVersion;
    r.actions.handleTap(r.screen(h(-3, 0)));
    expect(r.rec.orders).toEqual([]);
    expect(r.f.countries.deployMode).toBe(false);
    // Unlike a deploy that orders something, this one leaves the version alone: deploy mode ends
    // without counting as a selection change.
    expect(r.f.countries.selectionVersion).toBe(version);
    expect(r.f.countries.selectedUnitIds.size).toBe(1);
  });
});

describe('stale selection', () => {
  it('is a selected unit that fights; an id without a unit is left to the removal', () => {
    const f = battle();
    const calm = unitAt(f, h(0, 0));
    const fighting = unitAt(f, h(-1, 0));
    fighting.inCombat = true;
    // Neither unit is ever selected here: the check looks only at the unit behind the id, so the
    // caller has to pass ids from the selection.
    expect(isSelectionStale(f.units, fighting.id)).toBe(true);
    expect(isSelectionStale(f.units, calm.id)).toBe(false);
    expect(isSelectionStale(f.units, 999)).toBe(false);
  });
});
