/*
 * Draws the capital as two layers in one box: canvases for landscape and smoke below, a row of
 * equally wide slot columns with sell badges above. The canvases repaint through signals, so a
 * moving sky or drifting smoke needs no new render of the component. Slot contents arrive as plain
 * props with a version number that tells the backdrop when to paint them again. A tap on a badge
 * leaves through onSell; nothing is sold here.
 */
import type { ReadonlySignal } from '@preact/signals';
import type { BuildingKind } from '../../../../world';
import { cssColour, useGameMessages } from '../../../kit';
import type { SmokeParticle } from '../../common';
import { PaintedCanvas, bevelledClipPath, paintDayNightBackdrop, paintSmoke } from '../../common';
import { refundShown } from './buildingOptions';
import { buildingName } from './BuildingPicker';

export interface CapitalStripProps {
  /** A copy of the capital's slots. */
  readonly slots: readonly (BuildingKind | null)[];
  /**
   * Stands for the contents of slots: it is the backdrop's repaint input, so it has to change
   * whenever a building does, or the old picture stays.
   */
  readonly version: number;
  /**
   * The signal itself is passed on, not its value, so that the canvas can follow it without the
   * strip rendering again.
   */
  readonly dayFraction: ReadonlySignal<number>;
  /**
   * While this is empty the smoke canvas is not mounted at all, so the first puff needs a render
   * of the strip to appear.
   */
  readonly particles: readonly SmokeParticle[];
  /**
   * Asks the smoke canvas for another frame; its value is not used by the paint function.
   */
  readonly smokeRepaint: ReadonlySignal<number>;
  readonly height: number;
  /**
   * Gets the zero-based slot, the building's name in the shown language and the refund as
   * displayed on the badge.
   */
  readonly onSell: (slot: number, name: string, refund: number) => void;
}

/**
 * The capital as a small landscape under the sky of the hour, one building per slot, with the
 * smoke of recent changes and a sell badge over every built slot.
 */
export function CapitalStrip(props: CapitalStripProps) {
  const messages = useGameMessages();
  const { slots, version, dayFraction, particles, smokeRepaint } = props;
  // The badges lie outside the clipped layer, so the bevelled corners cut the picture but not the
  // buttons. The paint function reads the day fraction with peek, which does not subscribe;
  // repainting is left to the trigger. A slot's index serves as its key because a slot is a fixed
  // place, whatever stands in it.
  return (
    <div
      data-testid="capital-strip"
      data-version={version}
      style={{ position: 'relative', height: props.height, flex: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, clipPath: bevelledClipPath(6, false) }}>
        <PaintedCanvas
          testId="capital-backdrop"
          inputs={[version]}
          trigger={dayFraction}
          paint={(ctx, w, h) => paintDayNightBackdrop(ctx, slots, dayFraction.peek(), w, h)}
        />
        {particles.length > 0 && (
          <PaintedCanvas
            testId="capital-smoke"
            inputs={[]}
            trigger={smokeRepaint}
            paint={(ctx, w, h) => paintSmoke(ctx, particles, w, h)}
          />
        )}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {slots.map((kind, i) => (
          <div
            key={i}
            data-testid={`capital-slot-${i}`}
            data-kind={kind ?? 'empty'}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
              paddingTop: 4,
            }}
          >
            {kind !== null && (
              <SellBadge
                slot={i}
                refund={refundShown(kind)}
                onTap={() => props.onSell(i, buildingName(messages, kind), refundShown(kind))}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A refund of 38 reads "38g". The button carries the touch area and the inner span the visible
 * look, so either can be resized without the other.
 */
function SellBadge(props: { slot: number; refund: number; onTap: () => void }) {
  // The negative margins cancel the padding at the top and sides, so the wider target does not
  // shift the badge; the 12 at the bottom extends it downwards.
  return (
    <button
      type="button"
      data-testid={`sell-badge-${props.slot}`}
      onClick={props.onTap}
      style={{
        // A larger invisible target around the small badge, for fingers.
        padding: '2px 4px 12px',
        margin: '-2px -4px 0',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          display: 'block',
          padding: '2px 3px',
          borderRadius: 4,
          background: cssColour(0xd9c62828),
          color: cssColour(0xffffffff),
          fontWeight: 700,
          fontSize: 9,
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {`${props.refund}g`}
      </span>
    </button>
  );
}
