// A tutorial on the real tutorial world, without a view: its timers, queued tasks and the
// battle's marker and camera are recorded, and the world is stepped as the battle steps it.
import { gameMessagesFor } from '../../../l10n';
import {
  EventBus,
  GameWorld,
  LoadProgress,
  MemoryAssetReader,
  createWorld,
  runMapJobDirectly,
  tutorialSetup,
  type AxialCoord,
} from '../../../world';
import { TutorialController, type TutorialBattle } from './tutorialController';
import { buildTutorialSteps } from './tutorialSteps';

export interface TutorialRig {
  readonly world: GameWorld;
  readonly controller: TutorialController;
  readonly markers: (AxialCoord | null)[];
  readonly cameras: AxialCoord[];
  readonly errors: string[];
  readonly analytics: string[];
  completedMarks: number;
  /** Runs the queued tasks, and those they queue. */
  runTasks(): void;
  /** Fires the pending wall-clock timer, if any. */
  fireTimer(): boolean;
  readonly pendingTimerMillis: () => number | null;
  /** Steps the world at 60 frames a second until `until` holds or the seconds run out. */
  stepWorld(seconds: number, until?: () => boolean): number;
}

const FRAME = 1 / 60;

export async function tutorialWorld(): Promise<GameWorld> {
  const world = new GameWorld(
    new EventBus((error) => {
      throw error;
    }),
  );
  await createWorld({
    world,
    setup: tutorialSetup(gameMessagesFor('en')),
    progress: new LoadProgress(),
    creep: { start: () => {}, stop: () => {} },
    assets: new MemoryAssetReader({}),
    services: { runMapJob: runMapJobDirectly, nowMillis: () => 1_000 },
  });
  return world;
}

/** The tutorial on a fresh tutorial world with its forty English steps, not yet started. */
export async function tutorialRig(): Promise<TutorialRig> {
  const world = await tutorialWorld();
  const tasks: (() => void)[] = [];
  let timer: { millis: number; task: () => void } | null = null;
  const markers: (AxialCoord | null)[] = [];
  const cameras: AxialCoord[] = [];
  const errors: string[] = [];
  const analytics: string[] = [];
  const battle: TutorialBattle = {
    world,
    placeTutorialMarker: (hex) => markers.push(hex),
    clearTutorialMarker: () => {
      if (markers.length > 0 && markers[markers.length - 1] !== null) markers.push(null);
    },
    centerCameraOn: (hex) => cameras.push(hex),
  };
  const rig: TutorialRig = {
    world,
    markers,
    cameras,
    errors,
    analytics,
    completedMarks: 0,
    controller: new TutorialController(battle, {
      queueTask: (task) => tasks.push(task),
      startTimer: (millis, task) => {
        const mine = { millis, task };
        timer = mine;
        return () => {
          if (timer === mine) timer = null;
        };
      },
      markTutorialCompleted: () => rig.completedMarks++,
      logTutorialBegin: () => analytics.push('tutorial_begin'),
      logTutorialComplete: () => analytics.push('tutorial_complete'),
      logError: (line) => errors.push(line),
    }),
    runTasks() {
      while (tasks.length > 0) tasks.shift()!();
    },
    fireTimer() {
      const fired = timer;
      if (fired === null) return false;
      timer = null;
      fired.task();
      return true;
    },
    pendingTimerMillis: () => (timer as { millis: number } | null)?.millis ?? null,
    stepWorld(seconds, until) {
      const countries = world.countries;
      let elapsed = 0;
      while (elapsed < seconds && !(until?.() ?? false)) {
        if (!countries.paused) {
          const scaled = FRAME * countries.timeScale;
          world.step(scaled, FRAME);
          countries.advanceClock(scaled);
        }
        rig.runTasks();
        elapsed += FRAME;
      }
      return elapsed;
    },
  };
  rig.controller.steps = buildTutorialSteps(gameMessagesFor('en'));
  return rig;
}
