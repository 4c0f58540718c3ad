/*
 * Draws one saved battle as a card that can be tapped to select it or swiped left to ask for its
 * deletion. Pointer events feed a drag record held in a ref, which decides between scrolling and
 * swiping; the resulting offset is state and moves the card over a red background. A release far
 * enough out hands over to `onSwipeDelete` and waits for the answer. From then on the parent's
 * `removing` prop, not the offset, drives the slide and the collapse.
 */
import { useRef, useState } from 'preact/hooks';
import { cssColour, MaterialIcon, withOpacity } from '../../kit';
import { cardShadow, ChamferedPanel, CountryFlagCircle, monoFamily } from '../../game';
import {
  menuAccent,
  menuPanelBorder,
  menuPanelFill,
  menuTextPrimary,
  menuTextSecondary,
} from '../kit/menuPalette';
import { menuLabelStyle } from '../kit/menuText';

const DELETE_GLYPH = 0xe1b9;
const DELETE_RED = 0xffe74c3c;
/** A finger must travel this far sideways before the row follows it rather than scrolling. */
const SWIPE_SLOP = 8;
/** Share of the row's width past which a released swipe asks to delete. */
export const SWIPE_DISMISS_FRACTION = 0.4;
/**
 * The collapse is delayed by the slide, so the whole removal takes 200 + 300 = 500 ms.
 * `LoadGameScreen` gives that sum to the controller as the least time a deleted row stays listed;
 * a shorter wait would cut the animation off.
 */
export const ROW_SLIDE_MS = 200;
export const ROW_COLLAPSE_MS = 300;

export interface SavedGameRowProps {
  readonly flagCountryId: string;
  readonly campaignName: string;
  /** Slot label, difficulty and age, joined. */
  readonly detailLine: string;
  readonly stateLine: string;
  readonly aliveCountries: readonly string[];
  readonly deadCountries: readonly string[];
  readonly selected: boolean;
  /** The row slides away and collapses while its saves are deleted. */
  readonly removing: boolean;
  readonly colourOf: (countryId: string) => number;
  readonly flagPathOf: (countryId: string) => string | null;
  readonly onTap: () => void;
  /** A swipe released past the threshold; true when the delete was confirmed. */
  readonly onSwipeDelete: () => Promise<boolean>;
  readonly testId?: string;
}

/**
 * Looks up the colour and image of a country id, so the large flag and the strip below differ only
 * in size and greyscale.
 */
function Flag(props: {
  id: string;
  size: number;
  greyscale?: boolean;
  colourOf: (id: string) => number;
  flagPathOf: (id: string) => string | null;
}) {
  return (
    <CountryFlagCircle
      countryId={props.id}
      size={props.size}
      greyscale={props.greyscale}
      colour={props.colourOf(props.id)}
      flagUrl={props.flagPathOf(props.id)}
    />
  );
}

/**
 * One press of one pointer: where it began, the last offset drawn, which is 0 or negative, and
 * whether the sideways movement has won over scrolling.
 */
type Drag = { pointerId: number; startX: number; startY: number; dx: number; swiping: boolean };

/**
 * One saved battle: its flag, campaign, slot, difficulty, age and date over the strip of its
 * countries' flags. A swipe from the end towards the start asks to delete it.
 */
export function SavedGameRow(props: SavedGameRowProps) {
  // Horizontal shift of the card in pixels: 0 at rest, negative while it is swiped, minus the
  // row's width while the question is open.
  const [offset, setOffset] = useState(0);
  // While true the card has no transform transition and sticks to the finger; once false, it
  // glides to its next place.
  const [dragging, setDragging] = useState(false);
  // Null when no gesture is followed. A ref, so that the next pointer event sees a change at once
  // without waiting for a render.
  const drag = useRef<Drag | null>(null);
  // Measured at each press, so it is 0 until the row is first touched.
  const width = useRef(0);
  // Set when a swipe ends, so that the click a browser may send after the release does not also
  // select the row.
  const justSwiped = useRef(false);

  // Once answered the row rests in place again; a confirmed one is held away by `removing`.
  const settle = () => setOffset(0);

  const onPointerDown = (event: PointerEvent) => {
    if (props.removing) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      swiping: false,
    };
    width.current = (event.currentTarget as HTMLElement).getBoundingClientRect().width;
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    // Ignores moves without a press, such as a hovering mouse, and those of a pointer other than
    // the one being followed.
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.swiping) {
      // A move of 6 across and 10 down passes both tests and gives the gesture up until the next
      // press. The card's `touch-action: pan-y` leaves such drags to the browser's own scrolling.
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) > Math.abs(dx)) {
        // A vertical drag scrolls the list.
        drag.current = null;
        return;
      }
      // Only leftward travel starts a swipe: at dx -8 the row still waits, at -9 it follows, and a
      // move to the right never starts one.
      if (-dx <= SWIPE_SLOP) return;
      d.swiping = true;
      setDragging(true);
      // Capture keeps the moves and the release coming to this card when the finger leaves it. The
      // optional call lets the swipe go on where the method does not exist.
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    // Once swiping, a finger that goes back past its starting point holds the card at 0 instead of
    // pushing it to the right.
    d.dx = Math.min(0, dx);
    setOffset(d.dx);
  };
  // Serves both release and cancel. The record is dropped first, so later moves of the same
  // pointer do nothing.
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    // A press that never became a swipe is left to the click handler.
    if (!d.swiping) return;
    setDragging(false);
    justSwiped.current = true;
    // On a row 360 px wide the limit is 360 * 0.4 = 144 px: a swipe of 150 asks to delete, one of
    // 140 slides back.
    const past = -d.dx > width.current * SWIPE_DISMISS_FRACTION;
    // A gesture the browser took over never asks to delete, however far it had gone.
    if (event.type === 'pointercancel' || !past) {
      setOffset(0);
      return;
    }
    // The card stays fully out while the question is open. A yes, a no and a failure all reset the
    // offset afterwards, so a row whose delete later fails is back in place as soon as `removing`
    // is cleared.
    setOffset(-width.current);
    void props.onSwipeDelete().then(settle, settle);
  };

  // `removing` outranks the offset, which is reset while the deletion still runs. The shift is at
  // least 400 px because the width may be unmeasured: 0 or 360 gives -400, 520 gives -520.
  const shown = props.removing ? -Math.max(width.current, 400) : offset;
  const fill = props.selected ? withOpacity(menuAccent, 0.08) : menuPanelFill;
  const border = props.selected ? menuAccent : menuPanelBorder;

  // Taking the grid row from 1fr to 0fr collapses the card without knowing its height; the inner
  // box needs its zero minimum height and hidden overflow to shrink along.
  return (
    <div
      data-testid={props.testId}
      data-selected={props.selected ? 'true' : 'false'}
      data-removing={props.removing ? 'true' : 'false'}
      style={{
        position: 'relative',
        display: 'grid',
        gridTemplateRows: props.removing ? '0fr' : '1fr',
        opacity: props.removing ? 0 : 1,
        transition: `grid-template-rows ${ROW_COLLAPSE_MS}ms ease ${ROW_SLIDE_MS}ms, opacity ${ROW_COLLAPSE_MS}ms ease ${ROW_SLIDE_MS}ms`,
      }}
    >
      <div style={{ position: 'relative', minHeight: 0, overflow: 'hidden', padding: '0 4px 6px' }}>
        {offset < 0 || props.removing ? (
          <div
            aria-hidden="true"
            data-role="delete-background"
            style={{
              position: 'absolute',
              inset: '0 4px 6px',
              background: cssColour(withOpacity(DELETE_RED, 0.3)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingInlineEnd: 20,
            }}
          >
            <MaterialIcon codePoint={DELETE_GLYPH} size={24} colour={DELETE_RED} />
          </div>
        ) : null}
        <div
          role="button"
          tabIndex={0}
          data-role="saved-game-card"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClick={() => {
            // Swallows one click and clears the flag, so the next tap selects again.
            if (justSwiped.current) {
              justSwiped.current = false;
              return;
            }
            props.onTap();
          }}
          onKeyDown={(event) => {
            // A div with the button role gets no key handling from the browser, so Enter and Space
            // are mapped to the tap here.
            if (event.key === 'Enter' || event.key === ' ') props.onTap();
          }}
          style={{
            position: 'relative',
            transform: `translateX(${shown}px)`,
            transition: dragging ? 'none' : `transform ${ROW_SLIDE_MS}ms ease-out`,
            touchAction: 'pan-y',
            cursor: 'pointer',
            userSelect: 'none',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <ChamferedPanel fill={fill} border={border} cut={6} shadows={[cardShadow]}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 12px' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <Flag
                  id={props.flagCountryId}
                  size={32}
                  colourOf={props.colourOf}
                  flagPathOf={props.flagPathOf}
                />
                <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                  <div
                    data-role="campaign-name"
                    style={{
                      ...menuLabelStyle,
                      fontWeight: 700,
                      color: cssColour(menuTextPrimary),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {props.campaignName}
                  </div>
                  <div
                    data-role="save-detail"
                    style={{
                      fontFamily: monoFamily,
                      fontSize: 11,
                      color: cssColour(menuTextSecondary),
                      whiteSpace: 'pre',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {props.detailLine}
                  </div>
                  <div
                    data-role="save-state"
                    style={{ fontSize: 12, color: cssColour(menuTextSecondary) }}
                  >
                    {props.stateLine}
                  </div>
                </div>
              </div>
              <div
                data-role="country-strip"
                style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', minHeight: 18 }}
              >
                {props.aliveCountries.map((id) => (
                  <span key={id} style={{ display: 'flex', flex: 'none', marginInlineEnd: 4 }}>
                    <Flag
                      id={id}
                      size={18}
                      colourOf={props.colourOf}
                      flagPathOf={props.flagPathOf}
                    />
                  </span>
                ))}
                {props.deadCountries.length > 0 && <span style={{ flex: 'none', width: 8 }} />}
                {props.deadCountries.map((id) => (
                  <span key={id} style={{ display: 'flex', flex: 'none', marginInlineEnd: 4 }}>
                    <Flag
                      id={id}
                      size={18}
                      greyscale
                      colourOf={props.colourOf}
                      flagPathOf={props.flagPathOf}
                    />
                  </span>
                ))}
              </div>
            </div>
          </ChamferedPanel>
        </div>
      </div>
    </div>
  );
}
