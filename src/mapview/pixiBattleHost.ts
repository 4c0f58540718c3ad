import { Application, Container, RenderTexture, UPDATE_PRIORITY, type Ticker } from 'pixi.js';
import { appLifecycle, type AppLifecycle } from '../platform';
import { browserPeriodicTimer } from './frameCap';
import { antialiasFor } from './graphicsProfile';
import { PixiMinimapImageMaker } from './minimapImages';
import { MinimapPlacement } from './minimapStartup';
import { compileMapShaders, nextTask, prepareCanvas } from './rendererStart';
import type { BattleClock, StrategyGame } from './strategyGame';
import { attachWheelZoom } from './wheelZoom';

/** The page's clock and timers for a battle. */
export const browserBattleClock: BattleClock = {
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
  startPeriodic(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
  yieldToEventLoop: nextTask,
};

/** The host's size, when it has one yet; the renderer's default size otherwise. */
function hostSize(host: HTMLElement): { width?: number; height?: number } {
  const { clientWidth: width, clientHeight: height } = host;
  return width > 0 && height > 0 ? { width, height } : {};
}

/**
 * Draws a piece of the scene into a one-pixel target: the engine builds its geometry and
 * renders its cached textures, which the frames on screen then reuse. The piece is lent to a
 * holder of its own for the drawing and put back where it was.
 */
function offscreenDrawing(app: Application): { draw(content: Container): void; destroy(): void } {
  let target: RenderTexture | null = null;
  return {
    draw(content) {
      target ??= RenderTexture.create({ width: 1, height: 1 });
      const parent = content.parent;
      const index = parent?.getChildIndex(content) ?? 0;
      const holder = new Container();
      holder.addChild(content);
      try {
        app.renderer.render({ container: holder, target });
      } finally {
        if (parent !== null) parent.addChildAt(content, index);
        else holder.removeChild(content);
        holder.destroy();
      }
    },
    destroy() {
      target?.destroy(true);
      target = null;
    },
  };
}

export interface MountedBattle {
  readonly app: Application;
  /** Leaves the battle: its teardown, then the engine and the canvas go. */
  destroy(): void;
}

export interface MountBattleOptions {
  readonly lifecycle?: AppLifecycle;
  readonly background?: number;
  /** Multisampled edges; by default as the battle's graphics level has it. */
  readonly antialias?: boolean;
}

/**
 * Hosts a battle on a PixiJS application inside `host`: crisp on high-density screens, sized
 * to the host, with the wheel zoom and the app lifecycle wired to the battle. The battle is
 * attached but not loaded; the caller runs `onLoad`.
 */
export async function mountBattle(
  game: StrategyGame,
  host: HTMLElement,
  options: MountBattleOptions = {},
): Promise<MountedBattle> {
  const app = new Application();
  // Created at the host's size: resizing the canvas right after start reallocates its
  // drawing buffer, a long pause on a phone.
  const size = hostSize(host);
  const resolution = globalThis.devicePixelRatio || 1;
  const antialias = options.antialias ?? antialiasFor(game.graphicsLevel);
  const prepared = await prepareCanvas(size, resolution, antialias);
  await app.init({
    resizeTo: host,
    ...size,
    canvas: prepared.canvas,
    ...(prepared.context !== null ? { context: prepared.context } : {}),
    background: options.background ?? 0x0b1a2a,
    antialias,
    preference: 'webgl',
    resolution,
    autoDensity: true,
    // The battle takes its input from the page and draws no text, filters or DOM through
    // PixiJS: the browser extension bundle (events, accessibility, filters, DOM) is not fetched.
    skipExtensionImports: true,
  });
  const offscreen = offscreenDrawing(app);
  try {
    await compileMapShaders((content) => offscreen.draw(content));
  } catch (error) {
    offscreen.destroy();
    app.destroy({ removeView: true });
    throw error;
  }
  app.canvas.dataset.role = 'map-canvas';
  app.canvas.style.display = 'block';
  app.canvas.style.touchAction = 'none';
  host.appendChild(app.canvas);

  const world = new Container({ label: 'world' });
  // Screen-space components (the minimap) over the world.
  const viewport = new Container({ label: 'viewport' });
  app.stage.addChild(world, viewport);
  const placement = new MinimapPlacement({
    viewport,
    gameSize: () => ({ width: app.screen.width, height: app.screen.height }),
  });
  // Frames of the cap timer are drawn at the next display frame, at most once per display
  // frame, so a slow GPU never has more than one drawing queued behind the simulation.
  let renderRequest = 0;
  const renderNow = () => {
    renderRequest = 0;
    game.prepareRender();
    app.render();
    game.afterFrame();
  };
  game.attach({
    ticker: app.ticker,
    startTimer: browserPeriodicTimer,
    world,
    viewport,
    requestRender: () => {
      if (renderRequest === 0) renderRequest = requestAnimationFrame(renderNow);
    },
    minimap: { placement, maker: new PixiMinimapImageMaker(app.renderer) },
    drawOffscreen: (content) => offscreen.draw(content),
  });
  const camera = game.camera;
  game.resize(app.screen.width, app.screen.height);
  const onResize = (width: number, height: number) => {
    game.resize(width, height);
    placement.onGameResize();
  };
  app.renderer.on('resize', onResize);

  const onFrame = (ticker: Ticker) => game.frame(ticker.deltaMS / 1000);
  // Just before the ticker's own drawing, which runs at low priority.
  const onPrepare = () => game.prepareRender();
  // Runs after the stage has been drawn (the render runs at low priority).
  const onDrawn = () => game.afterFrame();
  app.ticker.add(onFrame, undefined, UPDATE_PRIORITY.NORMAL);
  app.ticker.add(onPrepare, undefined, UPDATE_PRIORITY.LOW + 1);
  app.ticker.add(onDrawn, undefined, UPDATE_PRIORITY.UTILITY);
  const detachWheel = attachWheelZoom(app.canvas, camera);
  const stopLifecycle = (options.lifecycle ?? appLifecycle()).observe((state) =>
    game.onLifecycleChanged(state),
  );

  let destroyed = false;
  return {
    app,
    destroy() {
      if (destroyed) return;
      destroyed = true;
      game.teardown();
      if (renderRequest !== 0) cancelAnimationFrame(renderRequest);
      renderRequest = 0;
      stopLifecycle();
      detachWheel();
      app.ticker.remove(onFrame);
      app.ticker.remove(onPrepare);
      app.ticker.remove(onDrawn);
      app.renderer.off('resize', onResize);
      offscreen.destroy();
      app.destroy({ removeView: true }, { children: true });
    },
  };
}
