/*
 * Tests how touches become taps, paths, lassos, pans and pinches. Most cases are tables of pointer
 * steps played through the real scale recogniser into the gesture machine, with a real camera and
 * a recorder in place of the game's actions. One table checks the log of actions, the other the
 * camera's final position and zoom. The last group calls the machine's callbacks directly, to
 * control scale values and clock times that pointer steps cannot set exactly. A fresh rig for each
 * case keeps timers and earlier taps from leaking into the next.
 */
import { describe, expect, it } from 'vitest';
import { Camera } from './camera';
import { GestureMachine, TouchGesture, type GestureActions, type ScreenPoint } from './gesture';
import { InputMode } from './inputMode';
import { ScaleGestureRecogniser } from './scaleGesture';

/**
 * The first number of a pointer step is the pointer id, followed by x and y for down and move. For
 * wait, the number is a time in seconds.
 */
type Step =
  | ['down', number, number, number]
  | ['move', number, number, number]
  | ['up', number]
  | ['cancel', number]
  | ['wait', number];

const at = (p: ScreenPoint) => `${p.x},${p.y}`;

/** Gesture actions that log what they were asked to do. */
class RecordingActions implements GestureActions {
  /**
   * Calls and minimap pans share this one list, so a comparison checks their order as well as
   * their arguments.
   */
  readonly log: string[] = [];
  tool: InputMode = InputMode.pan;
  onSelectedUnit = false;

  /**
   * The answer is a fixed flag that ignores positions, so a case need not place a unit on the map.
   */
  touchStartsOnSelectedUnit(): boolean {
    return this.onSelectedUnit;
  }
  addPathPoint(p: ScreenPoint) {
    this.log.push(`pathPoint ${at(p)}`);
  }
  startLasso(p: ScreenPoint) {
    this.log.push(`startLasso ${at(p)}`);
  }
  addLassoPoint(p: ScreenPoint) {
    this.log.push(`lassoPoint ${at(p)}`);
  }
  cancelPathDraft() {
    this.log.push('cancelPath');
  }
  cancelLasso() {
    this.log.push('cancelLasso');
  }
  handleTap(p: ScreenPoint) {
    this.log.push(`tap ${at(p)}`);
  }
  handleDoubleTap(p: ScreenPoint) {
    this.log.push(`doubleTap ${at(p)}`);
  }
  finishLasso() {
    this.log.push('finishLasso');
  }
  finishPathDraw() {
    this.log.push('finishPath');
  }
}

interface Options {
  tool?: InputMode;
  onSelectedUnit?: boolean;
  minimap?: boolean;
}

/**
 * Wires pointers to recogniser to machine and returns the ends a test needs. The defaults are the
 * pan tool, no selected unit under the finger and no minimap, so an empty options object leaves a
 * plain drag to the camera.
 */
function rig(options: Options = {}) {
  const camera = new Camera();
  camera.setViewSize(400, 400);
  const actions = new RecordingActions();
  actions.tool = options.tool ?? InputMode.pan;
  actions.onSelectedUnit = options.onSelectedUnit ?? false;
  // The stub minimap covers the corner up to 50, 50. Its pans are logged instead of moving the
  // camera, which shows whether a touch that began there stays with it after leaving the corner.
  const minimap = {
    contains: (p: ScreenPoint) => p.x <= 50 && p.y <= 50,
    panCamera: (p: ScreenPoint) => actions.log.push(`minimap ${at(p)}`),
  };
  const machine = new GestureMachine(camera, actions, () => (options.minimap ? minimap : null));
  const pointers = new ScaleGestureRecogniser(machine);
  const play = (steps: readonly Step[]) => {
    for (const step of steps) {
      // The checks on the step's first element also narrow the tuple type, so each branch reads
      // just the numbers its kind has.
      if (step[0] === 'down') pointers.pointerDown(step[1], step[2], step[3]);
      else if (step[0] === 'move') pointers.pointerMove(step[1], step[2], step[3]);
      else if (step[0] === 'up') pointers.pointerUp(step[1]);
      else if (step[0] === 'cancel') pointers.pointerCancel(step[1]);
      // Frames of a sixtieth of a second, like the ticker's.
      else for (let t = 0; t < step[1] - 1e-9; t += 1 / 60) machine.updateInputTimers(1 / 60);
    }
  };
  return { camera, actions, machine, play };
}

/**
 * The wait between two taps is left to the caller, because it decides whether they can form a
 * double tap.
 */
const tap = (x: number, y: number, id = 1): Step[] => [
  ['down', id, x, y],
  ['up', id],
];

describe('gesture machine driven by pointers', () => {
  // The rows sit on both sides of the limits. A wobble of 4 by 4 px is about 5.7 px, under 8, and
  // the tap is reported at the point first touched. A second tap 20 px away after 0.1 s is a
  // double tap; one 35 px away, or one after 0.35 s, is not. In the triple tap the second tap uses
  // up the pair, so the third counts as a single one again.
  it.each<[string, Options, Step[], string[]]>([
    ['a tap', {}, tap(100, 100), ['tap 100,100']],
    [
      'a tap that wobbles less than 8 px',
      {},
      [
        ['down', 1, 100, 100],
        ['move', 1, 104, 104],
        ['up', 1],
      ],
      ['tap 100,100'],
    ],
    [
      'a double tap',
      {},
      [...tap(100, 100), ['wait', 0.1], ...tap(120, 100)],
      ['tap 100,100', 'doubleTap 120,100'],
    ],
    [
      'two quick taps 35 px apart',
      {},
      [...tap(100, 100), ['wait', 0.1], ...tap(135, 100)],
      ['tap 100,100', 'tap 135,100'],
    ],
    [
      'two taps too slow for a double tap',
      {},
      [...tap(100, 100), ['wait', 0.35], ...tap(100, 100)],
      ['tap 100,100', 'tap 100,100'],
    ],
    [
      'three quick taps on one spot',
      {},
      [...tap(100, 100), ['wait', 0.05], ...tap(100, 100), ['wait', 0.05], ...tap(100, 100)],
      ['tap 100,100', 'doubleTap 100,100', 'tap 100,100'],
    ],
    [
      'a drag from a selected unit draws a path, whatever the tool',
      { onSelectedUnit: true },
      [
        ['down', 1, 100, 100],
        ['move', 1, 110, 100],
        ['move', 1, 140, 100],
        ['up', 1],
      ],
      ['pathPoint 110,100', 'pathPoint 140,100', 'finishPath'],
    ],
    [
      'a drag with the select tool draws a lasso from the start point',
      { tool: InputMode.select },
      [
        ['down', 1, 100, 100],
        ['move', 1, 110, 100],
        ['move', 1, 110, 120],
        ['up', 1],
      ],
      ['startLasso 100,100', 'lassoPoint 110,100', 'lassoPoint 110,120', 'finishLasso'],
    ],
    [
      'a hold becomes a lasso, then the drag draws it',
      {},
      [
        ['down', 1, 100, 100],
        ['wait', 0.42],
        ['move', 1, 130, 100],
        ['move', 1, 130, 130],
        ['up', 1],
      ],
      ['startLasso 100,100', 'lassoPoint 130,100', 'lassoPoint 130,130', 'finishLasso'],
    ],
    [
      'a hold lifted in place is a tap that cannot start a double tap',
      {},
      [['down', 1, 100, 100], ['wait', 0.42], ['up', 1], ['wait', 0.05], ...tap(100, 100)],
      ['startLasso 100,100', 'cancelLasso', 'tap 100,100', 'tap 100,100'],
    ],
    [
      'a hold on a selected unit starts a lasso, not a path',
      { onSelectedUnit: true },
      [
        ['down', 1, 100, 100],
        ['wait', 0.45],
        ['move', 1, 120, 100],
        ['up', 1],
      ],
      ['startLasso 100,100', 'lassoPoint 120,100', 'finishLasso'],
    ],
    [
      'a second finger discards the path and lifting both does nothing',
      { onSelectedUnit: true },
      [
        ['down', 1, 100, 100],
        ['move', 1, 120, 100],
        ['down', 2, 200, 100],
        ['move', 2, 240, 100],
        ['up', 2],
        ['up', 1],
      ],
      ['pathPoint 120,100', 'cancelPath'],
    ],
    [
      'a second finger discards the lasso',
      { tool: InputMode.select },
      [
        ['down', 1, 100, 100],
        ['move', 1, 120, 100],
        ['down', 2, 200, 100],
        ['up', 1],
        ['up', 2],
      ],
      ['startLasso 100,100', 'lassoPoint 120,100', 'cancelLasso'],
    ],
    [
      'a touch that starts on the minimap drags over it and never taps',
      { minimap: true },
      [
        ['down', 1, 10, 10],
        ['move', 1, 200, 220],
        ['down', 2, 300, 300],
        ['up', 2],
        ['up', 1],
      ],
      // The second finger moves the camera to the fingers' centre, never into a pinch.
      ['minimap 10,10', 'minimap 200,220', 'minimap 250,260'],
    ],
    [
      'a gesture the browser cancels does nothing',
      { tool: InputMode.select },
      [
        ['down', 1, 100, 100],
        ['move', 1, 120, 100],
        ['cancel', 1],
        ['wait', 0.1],
        ...tap(100, 100),
      ],
      ['startLasso 100,100', 'lassoPoint 120,100', 'cancelLasso', 'tap 100,100'],
    ],
  ])('%s', (_name, options, steps, expected) => {
    const { actions, machine, play } = rig(options);
    play(steps);
    // The full log is compared, so a gesture that ends as a drag must not also report a tap, and a
    // discarded draft must not be finished.
    expect(actions.log).toEqual(expected);
    // However a sequence ends, by lifting, by a cancel or after a second finger, the machine must
    // be back at idle, ready for the next touch.
    expect(machine.touchGesture).toBe(TouchGesture.idle);
  });

  // The camera moves against the fingers by their travel divided by the zoom. In the first row the
  // moves are 5, 7 and 10 px; the total reaches 12 at the second, so 7 and 10 count and x ends at
  // -17. In the vertical pinch the distance halves from 100 to 50 and the centre rises 25 px,
  // which at zoom 0.5 gives y 50. In the row for the zoom range the centre moves 99 px, and at the
  // clamped zoom of 3 that is -33.
  it.each<[string, Step[], { x: number; y: number; zoom: number }]>([
    [
      'a drag pans by the updates from the one that crossed 8 px',
      [
        ['down', 1, 100, 100],
        ['move', 1, 105, 100],
        ['move', 1, 112, 100],
        ['move', 1, 122, 100],
        ['up', 1],
      ],
      { x: -17, y: 0, zoom: 1 },
    ],
    [
      'a rest of 0.39 s then a drag still pans',
      [
        ['down', 1, 100, 100],
        ['wait', 0.38],
        ['move', 1, 100, 106],
        ['move', 1, 100, 126],
        ['up', 1],
      ],
      { x: 0, y: -20, zoom: 1 },
    ],
    [
      'two fingers side by side spreading to twice their distance zoom by 2',
      [
        ['down', 1, 100, 200],
        ['down', 2, 200, 200],
        ['move', 2, 300, 200],
        ['up', 1],
        ['up', 2],
      ],
      // The focal point moved 50 px right, panned at the new zoom.
      { x: -25, y: 0, zoom: 2 },
    ],
    [
      'a vertical pinch zooms by the same ratio',
      [
        ['down', 1, 200, 100],
        ['down', 2, 200, 200],
        ['move', 2, 200, 150],
        ['up', 1],
        ['up', 2],
      ],
      { x: 0, y: 50, zoom: 0.5 },
    ],
    [
      'a diagonal pinch zooms by the ratio of the distances',
      [
        ['down', 1, 100, 100],
        ['down', 2, 130, 140],
        ['move', 2, 160, 180],
        ['up', 2],
        ['up', 1],
      ],
      { x: -7.5, y: -10, zoom: 2 },
    ],
    [
      'a pinch never leaves the zoom range',
      [
        ['down', 1, 199, 200],
        ['down', 2, 201, 200],
        ['move', 2, 399, 200],
        ['up', 1],
        ['up', 2],
      ],
      { x: -33, y: 0, zoom: 3 },
    ],
    [
      'a finger lifted mid-pinch keeps the zoom and the position where they were',
      [
        ['down', 1, 100, 200],
        ['down', 2, 200, 200],
        ['move', 2, 300, 200],
        ['up', 1],
        ['move', 2, 300, 200],
        ['down', 3, 200, 200],
        ['move', 3, 100, 200],
        ['up', 3],
        ['up', 2],
      ],
      // 100 px apart, then 200: twice the zoom of 2, clamped; the lone finger did not move.
      { x: -25 + 50 / 3, y: 0, zoom: 3 },
    ],
  ])('%s', (_name, steps, want) => {
    const { camera, actions, play } = rig();
    play(steps);
    // Panning and pinching must leave no trace in the actions: no tap, no path and no lasso.
    expect(actions.log).toEqual([]);
    expect(camera.zoom).toBeCloseTo(want.zoom, 5);
    // The positions come from divisions such as 50 / 3, so they are compared with a tolerance
    // rather than exactly.
    expect(camera.position.x).toBeCloseTo(want.x, 3);
    expect(camera.position.y).toBeCloseTo(want.y, 3);
  });
});

describe('gesture machine callbacks', () => {
  // Calls the callbacks directly because the scale has to be exactly 1 while two fingers are down.
  // The starting zoom of 0.8 would show an unwanted change that a zoom of 1 could hide.
  it('a pinch whose scale is exactly 1 pans without zooming', () => {
    const { camera, machine } = rig();
    camera.setZoom(0.8);
    machine.onScaleStart({ x: 100, y: 100 });
    machine.onScaleUpdate({ x: 100, y: 100 }, { x: 0, y: 0 }, 2, { x: 1.5, y: 1.5 });
    expect(machine.touchGesture).toBe(TouchGesture.panZoom);
    expect(camera.zoom).toBe(0.8); // the update that entered two-finger mode does nothing
    machine.onScaleUpdate({ x: 108, y: 100 }, { x: 8, y: 0 }, 2, { x: 1, y: 1 });
    expect(camera.zoom).toBe(0.8);
    // The focal point moved 8 px, and 8 / 0.8 gives 10 map units, against the direction of the
    // fingers.
    expect(camera.position.x).toBeCloseTo(-10, 5);
    // The scale is relative to the zoom at the start of the gesture, so 2 gives 2 × 0.8 = 1.6. The
    // zero movement keeps panning out of this step.
    machine.onScaleUpdate({ x: 108, y: 100 }, { x: 0, y: 0 }, 1, { x: 2, y: 2 });
    expect(camera.zoom).toBeCloseTo(1.6, 6); // one finger left: still two-finger mode
    machine.onScaleEnd();
    expect(machine.touchGesture).toBe(TouchGesture.idle);
  });

  it('a hold becomes a lasso while the game is paused, on real time alone', () => {
    const { actions, machine } = rig();
    machine.onScaleStart({ x: 5, y: 5 });
    // Two steps of 0.2 s fall on either side of the change: after the first the touch is still
    // pending, and the second brings it to 0.4 s and starts the lasso with no further pointer
    // event.
    machine.updateInputTimers(0.2);
    expect(machine.touchGesture).toBe(TouchGesture.pending);
    machine.updateInputTimers(0.2);
    expect(machine.touchGesture).toBe(TouchGesture.lasso);
    expect(actions.log).toEqual(['startLasso 5,5']);
    expect(machine.gestureClock).toBeCloseTo(0.4, 12);
  });

  describe('holds timed on the real clock', () => {
    type TimedStep = ['down' | 'move', number, number] | ['frame', number];

    /** Runs a touch with the real time, in seconds, at which each event and frame is handled. */
    function timed(steps: readonly TimedStep[]) {
      const { actions, machine } = rig();
      // Positions are built up from 100, so the third number of a move is a distance, not a
      // coordinate; for a down it is not used.
      let x = 100;
      let last = 0;
      for (const step of steps) {
        if (step[0] === 'frame') {
          // The machine gets both the step since the last frame and the absolute time. The first
          // frame counts its step from 0, which makes it longer than the touch has really lasted.
          machine.updateInputTimers(step[1] - last, step[1]);
          last = step[1];
          continue;
        }
        // The event's time has to be set before the callback runs, since the callbacks take no
        // time of their own.
        machine.eventTime = step[1];
        if (step[0] === 'down') machine.onScaleStart({ x, y: 100 });
        else {
          x += step[2];
          machine.onScaleUpdate({ x, y: 100 }, { x: step[2], y: 0 }, 1, { x: 1, y: 1 });
        }
      }
      return { actions, machine };
    }

    // The finger has rested for just 0.02 s when the first frame runs, although that frame's step
    // is 0.52 s. Counting the step as resting time would start a lasso here, and the 20 px move
    // would draw instead of pan.
    it('a slow frame right after the touch arrived does not count as a hold', () => {
      const { actions, machine } = timed([
        // The touch arrives at the end of a slow frame; the next frame's step is 0.52 s.
        ['down', 0.5, 0],
        ['frame', 0.52],
        // The move made meanwhile is handed over with the next frame.
        ['move', 0.53, 20],
        ['frame', 0.55],
      ]);
      expect(machine.touchGesture).toBe(TouchGesture.panning);
      expect(actions.log).toEqual([]);
    });

    // Both touches begin at 1 s and see a first frame with a step of 1.3 s. At 1.38 the finger has
    // rested 0.38 s and is still pending; at 1.41 it has rested 0.41 s and the lasso starts.
    it('a finger resting for the hold time draws a lasso, however the frames fall', () => {
      const rest = timed([
        ['down', 1, 0],
        ['frame', 1.3],
        ['frame', 1.38],
      ]);
      expect(rest.machine.touchGesture).toBe(TouchGesture.pending);
      const held = timed([
        ['down', 1, 0],
        ['frame', 1.3],
        ['frame', 1.41],
      ]);
      expect(held.machine.touchGesture).toBe(TouchGesture.lasso);
      expect([rest.actions.log, held.actions.log]).toEqual([[], ['startLasso 100,100']]);
    });
  });

  // Two moves of 5 px add up to 10, past the 8 px limit, although the finger is back where it
  // began. Measuring the distance from the start instead would give 0 and leave a tap. With the
  // select tool the drag opens a lasso at the start point and adds the current point, which here
  // is the same one.
  it('travel is a length that never shrinks: there and back is a drag', () => {
    const { actions, machine } = rig({ tool: InputMode.select });
    machine.onScaleStart({ x: 0, y: 0 });
    machine.onScaleUpdate({ x: 5, y: 0 }, { x: 5, y: 0 }, 1, { x: 1, y: 1 });
    machine.onScaleUpdate({ x: 0, y: 0 }, { x: -5, y: 0 }, 1, { x: 1, y: 1 });
    expect(machine.travelLength).toBe(10);
    expect(actions.log).toEqual(['startLasso 0,0', 'lassoPoint 0,0']);
  });
});
