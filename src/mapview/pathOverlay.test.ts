// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { axial, Relation, UnitClass } from '../world';
import { LassoDraft } from './lassoDraft';
import { hexToPixelVector } from './mapGeometry';
import { OverlayRecording } from './overlayRecording';
import { PathDraft } from './pathDraft';
import { PATH_OVERLAY_STYLE, PathOverlay, PathOverlayPainter, withAlpha } from './pathOverlay';
import { inputFixture } from './testing/touchInputWorld';
import { RecordingGraphics } from './testing/recordingGraphics';

/**
 * Hexes are written as axial q, r pairs throughout. The two small helpers and scene() below feed
 * each test, which changes units or drafts, draws, and then compares the recorded paints.
 */
const h = (q: number, r: number) => axial(q, r);
const FRANCE = 0xff3366cc;

/**
 * Hex (3, 0) belongs to Spain, and the neutral relation is what makes a French draft blocked
 * there. The returned source holds the same units, countries and drafts on each draw, so a test
 * can alter them between frames.
 */
function scene() {
  const f = inputFixture(8, { owners: { '3,0': 'spain' }, countryIds: ['france', 'spain'] });
  f.diplomacy.setRelation('france', 'spain', Relation.neutral);
  const source = {
    countries: f.countries,
    units: f.units,
    pathDraft: new PathDraft(f.map, f.diplomacy, 'france'),
    lassoDraft: new LassoDraft(),
  };
  // France alone gets a distinct colour. Its top byte is masked off by withAlpha, so 0xff3366cc is
  // expected in the paints as 0x3366cc.
  const painter = new PathOverlayPainter((id) => (id === 'france' ? FRANCE : 0xff888888));
  const pen = new RecordingGraphics();
  const draw = (zoom = 1) => {
    painter.draw(pen, source, zoom);
    return pen.paints;
  };
  return { f, source, draw, pen };
}

const centre = (q: number, r: number) => hexToPixelVector(h(q, r));

describe('path overlay', () => {
  it('draws the orders of unselected, planning and selected units in that order', () => {
    const { f, draw } = scene();
    const other = f.units.createUnit('france', UnitClass.light, h(0, 0));
    other.path = [h(1, 0), h(2, 0)];
    const planning = f.units.createUnit('france', UnitClass.light, h(0, 2));
    planning.path = [h(1, 2)];
    planning.isPlanning = true;
    const selected = f.units.createUnit('france', UnitClass.light, h(-2, 0));
    selected.path = [h(-3, 0), h(-4, 0), h(-5, 0)];
    // Entry 0, (-3, 0), counts as already marched, so the remaining order is (-2, 0) to (-4, 0) to
    // (-5, 0).
    selected.pathIndex = 1;
    const done = f.units.createUnit('france', UnitClass.light, h(-2, 3));
    done.path = [h(-2, 4)];
    // An index equal to the path's length leaves nothing to march, so this unit must add no paint.
    done.pathIndex = 1;
    // A foreign unit's order must not show: the painter collects the units of the player's country
    // only. The exact list of twelve paints below would catch it.
    f.units.createUnit('spain', UnitClass.light, h(3, 0)).path = [h(4, 0)];
    f.countries.setSelection([selected.id]);

    const paints = draw();
    // The style's alphas are bytes, turned into fractions: 75 / 255 is about 0.29 and 180 / 255
    // about 0.71.
    const otherColour = withAlpha(FRANCE, 75);
    const selectedColour = withAlpha(FRANCE, 180);
    // Each group: its dark outline under its colour, for the lines and then the end dots.
    const dark = PATH_OVERLAY_STYLE.pathOutline;
    // Four paints per group fix the indexes used below: 0 to 3 are the unselected unit's, 4 to 7
    // the planning unit's, 8 to 11 the selected unit's.
    const group = (colour: number, alpha: number) => [
      ['stroke', dark, alpha],
      ['stroke', colour, alpha],
      ['fill', dark, alpha],
      ['fill', colour, alpha],
    ];
    expect(paints.map((p) => [p.kind, p.style.color, p.style.alpha])).toEqual([
      ...group(0x3366cc, otherColour.alpha),
      ...group(PATH_OVERLAY_STYLE.planning.color, PATH_OVERLAY_STYLE.planning.alpha),
      ...group(0x3366cc, selectedColour.alpha),
    ]);
    // The outline adds its 1.5 edge on both sides of the 3 wide path: 3 + 2 * 1.5 = 6.
    expect(paints[0]!.style).toMatchObject({ width: 6, cap: 'round' });
    expect(paints[0]!.path).toEqual(paints[1]!.path);
    // A dot's radius grows by the edge once: 4 + 1.5 = 5.5.
    expect(paints[2]!.path).toEqual([{ op: 'circle', ...centre(2, 0), radius: 5.5 }]);
    expect(paints[1]!.style).toMatchObject({ width: 3, cap: 'round', color: 0x3366cc });
    // The unselected unit: from its hex through each remaining path hex, dot at the end.
    expect(paints[1]!.path).toEqual([
      { op: 'moveTo', ...centre(0, 0) },
      { op: 'lineTo', ...centre(1, 0) },
      { op: 'moveTo', ...centre(1, 0) },
      { op: 'lineTo', ...centre(2, 0) },
    ]);
    expect(paints[3]!.path).toEqual([{ op: 'circle', ...centre(2, 0), radius: 4 }]);
    // The selected unit starts from its own hex and skips the hexes already marched.
    expect(paints[9]!.path[0]).toEqual({ op: 'moveTo', ...centre(-2, 0) });
    expect(paints[9]!.path[1]).toEqual({ op: 'lineTo', ...centre(-4, 0) });
    expect(paints[11]!.path).toEqual([{ op: 'circle', ...centre(-5, 0), radius: 4 }]);
  });

  it('draws the draft with blocked hexes in red and no dot on the unit hex', () => {
    const { source, draw } = scene();
    source.pathDraft.start(h(1, 0));
    // The draft fills in the hexes between, giving (1, 0), (2, 0), (3, 0), (4, 0).
    source.pathDraft.extend(h(4, 0)); // (3, 0) is neutral Spain
    const paints = draw();
    const st = PATH_OVERLAY_STYLE;
    // The open segments share one stroke and the blocked ones another, while each dot is filled on
    // its own in path order.
    expect(paints.map((p) => p.style)).toEqual([
      expect.objectContaining({ width: 4, ...st.draftOpen }),
      expect.objectContaining({ width: 2, ...st.draftBlocked }),
      st.innerDotOpen,
      st.innerDotBlocked,
      st.lastDotOpen,
    ]);
    // A segment takes the state of the hex it ends on, so only the step into (3, 0) is red; the
    // step out of it to (4, 0) is open again.
    expect(paints[1]!.path).toEqual([
      { op: 'moveTo', ...centre(2, 0) },
      { op: 'lineTo', ...centre(3, 0) },
    ]);
    // The first two paints are the strokes. Dots begin at the second hex, with radius 5 for an
    // open inner hex, 3 for a blocked one and 7 for an open last one.
    expect(paints.slice(2).map((p) => p.path[0])).toEqual([
      { op: 'circle', ...centre(2, 0), radius: 5 },
      { op: 'circle', ...centre(3, 0), radius: 3 },
      { op: 'circle', ...centre(4, 0), radius: 7 },
    ]);
  });

  it('never draws a planning draft as blocked', () => {
    const { source, draw } = scene();
    // With planning set, the neutral hex (3, 0) counts as open. The blocked pass then finds no
    // segment and makes no stroke, leaving one stroke and one dot.
    source.pathDraft.planning = true;
    source.pathDraft.start(h(2, 0));
    source.pathDraft.extend(h(3, 0));
    const paints = draw();
    expect(paints.map((p) => p.style)).toEqual([
      expect.objectContaining(PATH_OVERLAY_STYLE.draftOpen),
      PATH_OVERLAY_STYLE.lastDotOpen,
    ]);
  });

  // One point gives no line, two give an edge without an area, and from three the area is filled
  // before the edge so that the edge lies on top.
  it.each([
    [1, [] as string[]],
    [2, ['stroke']],
    [3, ['fill', 'stroke']],
  ])('a lasso of %d points draws %j', (n, kinds) => {
    const { source, draw } = scene();
    const pts = [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 50, y: 50 },
    ].slice(0, n);
    source.lassoDraft.restartAt(pts[0]!);
    for (const p of pts.slice(1)) source.lassoDraft.addPoint(p);
    const paints = draw();
    expect(paints.map((p) => p.kind)).toEqual(kinds);
    if (n === 3) {
      expect(paints[0]!.style).toEqual(PATH_OVERLAY_STYLE.lassoArea);
      expect(paints[1]!.path.at(-1)).toEqual({ op: 'lineTo', x: 0, y: 0 }); // ring closed
    }
  });

  it('draws nothing below zoom 0.25, not even a lasso being drawn', () => {
    const { f, source, draw, pen } = scene();
    f.units.createUnit('france', UnitClass.light, h(0, 0)).path = [h(1, 0)];
    source.lassoDraft.restartAt({ x: 0, y: 0 });
    source.lassoDraft.addPoint({ x: 40, y: 0 });
    expect(draw(0.2)).toEqual([]);
    // The pen is cleared before the zoom check, so zooming out also wipes the previous picture.
    expect(pen.clears).toBe(1);
    // The limit itself still draws, because only a zoom strictly below 0.25 is skipped.
    expect(draw(0.25).length).toBeGreaterThan(0);
  });
});

describe('path overlay component', () => {
  it('redraws into the same graphics every frame', () => {
    const { f, source } = scene();
    f.units.createUnit('france', UnitClass.light, h(0, 0)).path = [h(1, 0)];
    const overlay = new PathOverlay(source, () => FRANCE);
    const pen = overlay.pen;
    overlay.update(1);
    overlay.update(1);
    expect(overlay.children).toEqual([pen]);
    expect(pen.bounds.width).toBeGreaterThan(40);
    overlay.update(0.2);
    // Below the minimum zoom the recording is empty, which differs from the last picture, so the
    // graphics are emptied too.
    expect(pen.bounds.width).toBe(0);
    overlay.destroy();
  });

  it('shows through its recording exactly what the painter draws, and touches the graphics only on a change', () => {
    const { f, source } = scene();
    const unit = f.units.createUnit('france', UnitClass.light, h(0, 0));
    unit.path = [h(1, 0), h(2, 0)];
    source.pathDraft.start(h(1, 0));
    source.pathDraft.extend(h(4, 0));
    source.lassoDraft.restartAt({ x: 0, y: 0 });
    for (const p of [
      { x: 50, y: 0 },
      { x: 50, y: 50 },
    ])
      source.lassoDraft.addPoint(p);
    const painter = new PathOverlayPainter(() => FRANCE);
    const direct = new RecordingGraphics();
    const recording = new OverlayRecording();
    const shown = new RecordingGraphics();
    // Paints the same state twice, straight to one pen and through the recording to another, and
    // returns whether the second pen was touched.
    const frame = (zoom = 1) => {
      painter.draw(direct, source, zoom);
      painter.draw(recording, source, zoom);
      return recording.showOn(shown);
    };

    expect(frame()).toBe(true);
    expect(shown.paints).toEqual(direct.paints);
    expect(shown.paints.map((p) => p.kind)).toContain('fill');
    // Nothing changed between these frames, so the shown pen keeps its single clear from the first
    // one.
    expect([frame(), frame()]).toEqual([false, false]);
    expect(shown.clears).toBe(1);

    // One step along the path drops a segment: the line now runs from the unit's hex straight to
    // (2, 0).
    unit.pathIndex = 1;
    expect(frame()).toBe(true);
    expect(shown.paints).toEqual(direct.paints);
    source.lassoDraft.addPoint({ x: 0, y: 60 });
    expect(frame()).toBe(true);
    expect(shown.paints).toEqual(direct.paints);
    expect(frame(0.2)).toBe(true);
    expect(shown.paints).toEqual([]);
    // Going empty was a change once; a second empty frame equals the last and is not replayed.
    expect(frame(0.2)).toBe(false);
    // One clear for each frame that returned true: the first, the path step, the lasso point and
    // the zoom out.
    expect(shown.clears).toBe(4);
  });
});
