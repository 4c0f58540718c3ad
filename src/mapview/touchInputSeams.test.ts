// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import { axial, UnitClass, type AxialCoord } from '../world';
import { InputMode } from './inputMode';
import { hexToPixelVector } from './mapGeometry';
import { PathDraft } from './pathDraft';
import { defaultMapLayers, PathOverlayMapLayer } from './mapLayers';
import type { PathOverlay } from './pathOverlay';
import { StrategyGame } from './strategyGame';
import { fakeEngine, FakeSound, FakeTimers, fixtureWorld, SETUP } from './testing/battleFixture';
import { touchInputSeams } from './touchInputSeams';
import { BattleUnitLayers } from './unitAtlasSeams';

/**
 * Set only once the battle has loaded, so a test that fails during the load leaves nothing to tear
 * down here.
 */
let teardown: (() => void) | null = null;
afterEach(() => {
  teardown?.();
  teardown = null;
  document.body.innerHTML = '';
});

/** A loaded battle root with the map input on a plain element. */
async function battleWithInput(viewport: Container | null = null, engineViewport?: Container) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const timers = new FakeTimers();
  // The viewport stays undefined unless the test passes one; it is what the input falls back on
  // when the seams name none.
  const engine = { ...fakeEngine(timers), viewport: engineViewport };
  // Time in milliseconds for the input's clock. It moves only in step, so holds last exactly as
  // long as the test says.
  let ms = 0;
  const world = fixtureWorld();
  const sounds: string[] = [];
  // The unit images need a canvas, which these tests do without.
  const units = new BattleUnitLayers({ prepareImages: () => Promise.resolve() });
  const layers = defaultMapLayers(units, { pathColour: () => 0xff2255aa });
  // Kept so that overlay can reach the drawn paths; the battle itself gets the whole list of
  // layers.
  const paths = layers.find((l) => l instanceof PathOverlayMapLayer)!;
  const game = new StrategyGame({
    setup: SETUP,
    createWorld: () => Promise.resolve(world),
    seams: {
      unitImages: units,
      layers,
      input: touchInputSeams({
        element: () => element,
        // The real clock of holds, which the frame steps move on.
        now: () => ms,
        // Without a viewport of its own the input uses the engine's.
        ...(engineViewport ? {} : { viewport: () => viewport }),
        sounds: { playSfx: (e) => sounds.push(e), playSelectionClicks: () => {} },
      }),
    },
    sound: new FakeSound(),
    clock: timers.clock,
    settings: new SettingsStore(new MemoryPreferenceStore()),
    bus: world.bus,
  });
  game.attach(engine);
  // The drafts and the touch input are made through the seams during this load, so pointer events
  // sent before it would find no listeners.
  await game.onLoad();
  teardown = () => game.teardown();
  // The element has no size in jsdom, so the view is set here; screenOf and the pointer positions
  // depend on it.
  game.camera.setViewSize(400, 400);
  const screenOf = (hex: AxialCoord) => {
    const p = hexToPixelVector(hex);
    return game.camera.worldToScreen(p.x, p.y);
  };
  const pointer = (type: string, p: { x: number; y: number }) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        clientX: p.x,
        clientY: p.y,
        pointerType: 'touch',
        bubbles: true,
      }),
    );
  /** A frame of `dt` real seconds. */
  const step = (dt: number) => {
    // The clock moves before the frame runs. The input compares this clock with the time it noted
    // at the touch, so the frame already sees the full dt as held.
    ms += dt * 1000;
    game.update(dt);
  };
  return {
    game,
    step,
    world,
    element,
    engine,
    sounds,
    // Reads the view at each call instead of keeping it from the setup.
    overlay: (): PathOverlay => paths.view!,
    screenOf,
    pointer,
  };
}

describe('map input in the battle root', () => {
  it('makes the drafts at the load and takes taps and paths on the map', async () => {
    const { game, world, sounds, screenOf, pointer } = await battleWithInput();
    // The input cannot be made without the drafts: createInput throws when either one is null.
    expect(game.pathDraft).toBeInstanceOf(PathDraft);
    const unit = world.units.createUnit('france', UnitClass.light, axial(-3, 1));
    pointer('pointerdown', screenOf(axial(-3, 1)));
    pointer('pointerup', screenOf(axial(-3, 1)));
    expect([...world.countries.selectedUnitIds]).toEqual([unit.id]);
    pointer('pointerdown', screenOf(axial(-3, 1)));
    for (const q of [-2, -1]) pointer('pointermove', screenOf(axial(q, 1)));
    pointer('pointerup', screenOf(axial(-1, 1)));
    // The start hex (-3, 1) is left out, so dragging over two more hexes gives a path of two.
    expect(unit.path).toEqual([axial(-2, 1), axial(-1, 1)]);
    expect(sounds).toContain('pathFingerUp');
  });

  it('runs the hold timer in the frame, switches the battle tool and finds a later tutorial', async () => {
    const { game, step, world, screenOf, pointer } = await battleWithInput();
    const heard: string[] = [];
    const tool: string[] = [];
    game.tool.subscribe((t) => tool.push(t));
    // Set after the load on purpose. The input was given a function that reads the battle's
    // controller at need, so one that arrives late is still heard.
    game.tutorialController = {
      isActive: true,
      notifyAction: (k) => heard.push(k),
      notifyPathDrawn: () => heard.push('path'),
      notifyLasso: (n) => heard.push(`lasso ${n}`),
      notifyModeToggled: () => heard.push('mode'),
    };
    world.countries.paused = true;
    const a = world.units.createUnit('france', UnitClass.light, axial(-3, 0));
    const b = world.units.createUnit('france', UnitClass.light, axial(-3, 1));
    const centre = screenOf(axial(-3, 0));
    // The touch starts 60 pixels up and left of the first unit. The corners that follow make a
    // loop 120 pixels wide and 180 high, which takes in both units.
    pointer('pointerdown', { x: centre.x - 60, y: centre.y - 60 });
    // Two frames make half a second of holding with the finger still, enough to start a lasso in
    // place of a drag.
    step(0.25);
    step(0.25); // paused, yet the hold becomes a lasso
    for (const [x, y] of [
      [60, -60],
      [60, 120],
      [-60, 120],
    ]) {
      pointer('pointermove', { x: centre.x + x!, y: centre.y + y! });
    }
    pointer('pointerup', { x: centre.x - 60, y: centre.y + 120 });
    expect([...world.countries.selectedUnitIds]).toEqual([a.id, b.id]);
    // Sets the lasso's release apart in time from the taps that follow, so these make up their own
    // double tap.
    step(0.5);
    const far = screenOf(axial(-1, -2));
    pointer('pointerdown', far);
    pointer('pointerup', far);
    // The second tap comes 0.1 s after the first at the same point, which makes them a double tap.
    step(0.1);
    pointer('pointerdown', far);
    pointer('pointerup', far);
    expect(game.tool.value).toBe(InputMode.select);
    // The leading 'pan' is the value at the time of subscribing; the double tap adds only
    // 'select'.
    expect(tool).toEqual(['pan', 'select']);
    // The first tap only cleared the selection, so it tells the tutorial nothing.
    expect(heard).toEqual(['lasso 2', 'mode']);
    expect(world.countries.selectedUnitIds.size).toBe(0);
  });

  it('draws the orders over the terrain each frame', async () => {
    const { game, step, world, engine, overlay } = await battleWithInput();
    const unit = world.units.createUnit('france', UnitClass.light, axial(-3, 0));
    // The path is assigned directly, so this test covers the drawing without any pointer input.
    world.units.assignPath(unit, [axial(-2, 0), axial(-1, 0)]);
    world.countries.paused = true;
    step(1 / 60);
    // Pixi draws later children over earlier ones, so a higher index means the orders lie on top
    // of the terrain.
    expect(engine.world.children.indexOf(overlay())).toBeGreaterThan(
      engine.world.children.indexOf(game.terrainLayer),
    );
    // An overlay that was placed but never drawn into would pass the order check above; the width
    // shows that the path has strokes.
    expect(overlay().pen.bounds.width).toBeGreaterThan(60);
  });
});

describe('input markers in the battle root', () => {
  it('a double tap flashes the tool indicator on the viewport until it fades', async () => {
    const viewport = new Container();
    // This container reaches the input through the seams' own viewport option, and the engine is
    // left without one.
    const { game, step, pointer } = await battleWithInput(viewport);
    game.world.countries.paused = true;
    for (let i = 0; i < 2; i++) {
      pointer('pointerdown', { x: 200, y: 150 });
      pointer('pointerup', { x: 200, y: 150 });
      step(0.05);
    }
    // Two taps leave a single indicator, since only the completed double tap adds one. The step
    // after the second tap has already run.
    expect(viewport.children).toHaveLength(1);
    // The viewport is in screen pixels, so the tap's point is used with no conversion through the
    // camera.
    expect(viewport.children[0]!.position).toMatchObject({ x: 200, y: 150 });
    // Twelve frames of 0.05 s add 0.6 s, more than the indicator's life of 0.55 s, so it has
    // removed itself although the battle is paused.
    for (let i = 0; i < 12; i++) step(0.05);
    expect(viewport.children).toHaveLength(0);
  });

  it("a double tap shows the indicator on the engine's viewport when the seams name none", async () => {
    const viewport = new Container();
    // With an engine viewport given, the setup leaves the viewport option out altogether. That
    // matters: an option that returned null would mean no indicator, not a fall back to the
    // engine's viewport.
    const { game, step, pointer } = await battleWithInput(null, viewport);
    game.world.countries.paused = true;
    for (let i = 0; i < 2; i++) {
      pointer('pointerdown', { x: 120, y: 90 });
      pointer('pointerup', { x: 120, y: 90 });
      step(0.05);
    }
    expect(viewport.children).toHaveLength(1);
    expect(viewport.children[0]!.position).toMatchObject({ x: 120, y: 90 });
  });

  it('a deploy tap puts fading circles on the border in the world', async () => {
    const { step, world, engine, screenOf, pointer } = await battleWithInput();
    world.countries.paused = true;
    const unit = world.units.createUnit('france', UnitClass.light, axial(-3, 0));
    // With a unit selected and deploy mode on, the tap at (0, 0) gives an order and does not act
    // as a plain selection tap.
    world.countries.setSelection([unit.id]);
    world.countries.toggleDeployMode();
    pointer('pointerdown', screenOf(axial(0, 0)));
    pointer('pointerup', screenOf(axial(0, 0)));
    // Looks the markers up afresh at each call and by label, because the world container also
    // holds the map's other children.
    const markers = () => engine.world.children.filter((c) => c.label === 'deployMarker');
    expect(markers()).toHaveLength(1);
    // The marker alone would not prove that the order was given, so the unit must also have hexes
    // left to walk.
    expect(unit.hasPathLeft()).toBe(true);
    // Forty frames add up to 2 s, in which the marker must end. These run through the battle's
    // frames and not the input's step, and the pause does not stop them.
    for (let i = 0; i < 40; i++) step(0.05);
    expect(markers()).toHaveLength(0);
  });
});
