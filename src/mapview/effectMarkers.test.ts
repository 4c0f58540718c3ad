// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { axial } from '../world';
import { DeployMarker, deployMarkerIndex, deployMarkerPalette } from './deployMarker';
import { PULSE_RING_PALETTE, pulseRingIndex, PulseRingMarker } from './pulseRing';
import { RecordingGraphics } from './testing/recordingGraphics';
import {
  drawToolIndicator,
  toolIndicatorOpacity,
  ToolSwitchIndicator,
} from './toolSwitchIndicator';

/** One frame of the components in a container, as the battle runs them. */
function tick(root: Container, dt: number): void {
  // The list is copied first because an effect may leave its parent inside its own update, and
  // looping over the live array would then skip the sibling after it.
  for (const child of root.children.slice())
    (child as unknown as { update(dt: number): void }).update(dt);
}

describe('ToolSwitchIndicator', () => {
  // Full opacity holds up to 0.4 s and then falls linearly over the last 0.15 s, so 0.475 s,
  // halfway through that fall, gives (0.55 - 0.475) / 0.15 = 0.5.
  it.each([
    [0, 1],
    [0.4, 1],
    [0.475, 0.5],
    [0.55, 0],
  ])('at %d s is drawn at opacity %d', (age, opacity) => {
    expect(toolIndicatorOpacity(age)).toBeCloseTo(opacity, 9);
  });

  it('closes its ring clockwise from the top in 0.4 s', () => {
    const g = new RecordingGraphics();
    // At 0.2 s half of the 0.4 s sweep is done: half a turn from -π/2 at the top ends at π/2, the
    // bottom.
    drawToolIndicator(g, 'select', 0.2);
    const ring = g.paints[0]!;
    expect(ring.style).toMatchObject({ color: 0xf39c12, width: 3, cap: 'round' });
    expect(ring.path[1]).toMatchObject({ op: 'arc', radius: 22, start: -Math.PI / 2 });
    const arc = ring.path[1] as { end: number };
    expect(arc.end).toBeCloseTo(Math.PI / 2, 9);
    // The select icon: a square and eight bracket arms.
    expect(g.paints[1]!.path.filter((p) => p.op === 'lineTo')).toHaveLength(8);
  });

  it('shows a white cross for the pan tool', () => {
    const g = new RecordingGraphics();
    // At age 0 the ring has no length and adds no paint, so the icon is paint 0 here, while in the
    // select test above it is paint 1.
    drawToolIndicator(g, 'pan', 0);
    expect(g.paints).toHaveLength(1);
    expect(g.paints[0]!.style).toMatchObject({ color: 0xffffff, width: 1.5 });
    expect(g.paints[0]!.path.filter((p) => p.op === 'lineTo')).toHaveLength(2);
  });

  it('two quick double taps leave two indicators, each gone 0.55 s after its own', () => {
    const viewport = new Container();
    viewport.addChild(new ToolSwitchIndicator('select', { x: 10, y: 20 }));
    // The first indicator's age runs 0.3, 0.5, 0.55 and the second's 0.2, 0.25, 0.55. Each counts
    // from its own creation, so the 0.05 s tick ends only the first and the last tick ends the
    // second.
    tick(viewport, 0.3);
    viewport.addChild(new ToolSwitchIndicator('pan', { x: 50, y: 20 }));
    tick(viewport, 0.2);
    expect(viewport.children).toHaveLength(2);
    tick(viewport, 0.05);
    expect(viewport.children.map((c) => (c as ToolSwitchIndicator).tool)).toEqual(['pan']);
    tick(viewport, 0.3);
    expect(viewport.children).toHaveLength(0);
  });
});

describe('PulseRingMarker', () => {
  it('runs its palette from alpha 77 to 204', () => {
    expect(PULSE_RING_PALETTE).toHaveLength(16);
    expect(PULSE_RING_PALETTE[0]!.alpha * 255).toBeCloseTo(77, 6);
    expect(PULSE_RING_PALETTE[15]!.alpha * 255).toBeCloseTo(204, 6);
  });

  // The phases are the start, one quarter, three quarters and the end of a half-second cycle:
  // middle, peak, trough and middle again.
  it.each([
    [0, 7],
    [0.125, 15],
    [0.375, 0],
    [0.5, 7],
  ])('at phase %d uses step %d (two pulses a second)', (phase, index) => {
    expect(pulseRingIndex(phase)).toBe(index);
  });

  it('sits on the hex centre and never removes itself', () => {
    const world = new Container();
    const ring = new PulseRingMarker(axial(1, 0));
    world.addChild(ring);
    expect(ring.position.x).toBe(48);
    // A hundred ticks make 10 s, twenty full pulses, far beyond the life of the timed effects
    // tested here.
    for (let i = 0; i < 100; i++) tick(world, 0.1);
    expect(world.children).toEqual([ring]);
  });
});

describe('DeployMarker', () => {
  it('fades from alpha 100 to nothing in 16 steps over 1.5 s', () => {
    // The top byte of the colour is masked off, so the ff alpha given here has no effect and
    // opacity comes from the palette step alone.
    const palette = deployMarkerPalette(0xff336699);
    expect(palette[0]).toEqual({ color: 0x336699, alpha: 0 });
    expect(palette[15]!.alpha * 255).toBe(100);
    expect(deployMarkerIndex(0)).toBe(15);
    // Half the life is left, and 0.5 × 15 = 7.5 is truncated to 7, not rounded to 8.
    expect(deployMarkerIndex(0.75)).toBe(7);
    expect(deployMarkerIndex(1.5)).toBeNull();
  });

  it('marks every hex of every segment and removes itself after 1.5 s', () => {
    const world = new Container();
    const marker = new DeployMarker(
      { segments: [[axial(0, 0), axial(1, 0), axial(2, 0)], [axial(5, 5)]] },
      'blue',
      () => 0xff0000ff,
    );
    world.addChild(marker);
    // The segments of three hexes and one hex are flattened in order, which makes point 1 the
    // second hex of the first segment.
    expect(marker.points).toHaveLength(4);
    // The y coordinate has single precision, so the expected value is rounded the same way; the
    // plain double would fail this exact comparison.
    expect(marker.points[1]).toEqual({ x: 48, y: Math.fround(27.712812921102035) });
    let finished = 0;
    marker.onFinished = () => finished++;
    tick(world, 1.4);
    expect(world.children).toHaveLength(1);
    tick(world, 0.1);
    expect(world.children).toHaveLength(0);
    // A host that still runs it after it went changes nothing.
    marker.update(1);
    // The finish callback fired once, on reaching 1.5 s, and the extra update did not fire it
    // again.
    expect(finished).toBe(1);
  });
});
