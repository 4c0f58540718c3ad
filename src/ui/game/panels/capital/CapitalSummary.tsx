/*
 * Turns a capital snapshot into a row of labelled chips. The chips are first collected as tuples,
 * with tech centres and hospitals added only when there are some, and then rendered in that order.
 * In the compact form the row scrolls sideways instead of wrapping, and pointer handlers let a
 * mouse drag it. The drag lives in a ref, so moving the pointer causes no render.
 */
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { MaterialIcon, cssColour, useGameMessages } from '../../../kit';
import { HudIcon, ResourceIcon, monoFamily } from '../../common';
import type { CapitalSnapshot } from './capitalSnapshot';

const SLOTS_GLYPH = 0xe189;

/** One figure of the summary: icon, label and value in a bordered box. */
export function StatChip(props: { icon: ComponentChildren; label: string; value: string }) {
  return (
    <div
      data-role="stat-chip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        padding: '4px 8px',
        background: cssColour(0x26323a2b),
        border: `1px solid ${cssColour(0x668a9a7a)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {props.icon}
      <span style={{ fontSize: 11, letterSpacing: 0.5, color: cssColour(0xb3ffffff) }}>
        {`${props.label}:`}
      </span>
      <span
        style={{
          fontFamily: monoFamily,
          fontWeight: 700,
          fontSize: 10,
          letterSpacing: 0.3,
          color: cssColour(0xffffffff),
        }}
      >
        {props.value}
      </span>
    </div>
  );
}

export interface CapitalSummaryProps {
  readonly snapshot: CapitalSnapshot;
  /**
   * Comes beside the snapshot because the panel counts it from the capital's research slots
   * itself.
   */
  readonly runningResearch: number;
  /** One scrolling row instead of wrapped lines. */
  readonly compact: boolean;
}

/** The capital's economy and unit tiers as chips. */
export function CapitalSummary({ snapshot: s, runningResearch, compact }: CapitalSummaryProps) {
  const messages = useGameMessages();
  const row = useRef<HTMLDivElement>(null);
  // Pointer position and scroll offset at the moment of pressing; null means no drag is under way,
  // which is what the move handler checks.
  const drag = useRef<{ x: number; scroll: number } | null>(null);
  const icon = (cell: HudIcon) => <ResourceIcon icon={cell} size={16} />;
  // The first entry of a tuple is both the element key and the data-chip attribute, so it must be
  // unique among the chips. The text values are finished here; energy, for instance, reads
  // "0/250".
  const chips: [key: string, icon: ComponentChildren, label: string, value: string][] = [
    ['gold', icon(HudIcon.gold), messages.gold, `${s.gold}g`],
    ['energy', icon(HudIcon.energy), messages.energy, `${s.energy}/${s.energyCap}`],
    ['houses', icon(HudIcon.house), messages.buildingHouses, String(s.houses)],
    ['factories', icon(HudIcon.factory), messages.buildingFactories, String(s.factories)],
  ];
  // With none built the chip is left out rather than shown as 0, unlike houses and factories.
  if (s.techCenters > 0) {
    chips.push([
      'techCenters',
      icon(HudIcon.techCenter),
      messages.buildingTechCenters,
      String(s.techCenters),
    ]);
  }
  if (s.hospitals > 0) {
    chips.push([
      'hospitals',
      icon(HudIcon.hospital),
      messages.buildingHospitals,
      String(s.hospitals),
    ]);
  }
  // Pushed after the optional chips, so these four stay at the end in this order whether or not
  // the others are present.
  chips.push(
    [
      'buildSlots',
      <MaterialIcon key="g" codePoint={SLOTS_GLYPH} size={16} colour={0xb3ffffff} />,
      messages.buildSlots,
      messages.slotsFree(s.freeSlots),
    ],
    [
      'research',
      icon(HudIcon.techCenter),
      messages.research,
      messages.researchSlotsRunning(runningResearch),
    ],
    ['lightTier', icon(HudIcon.lightUnit), messages.lightTier, `T${s.lightTier}`],
    ['heavyTier', icon(HudIcon.heavyUnit), messages.heavyTier, `T${s.heavyTier}`],
  );
  return (
    <div
      ref={row}
      data-testid="capital-summary"
      data-compact={compact}
      // A mouse drags the compact row as a finger does.
      onPointerDown={(e) => {
        // Touch is left to the browser's own scrolling, which touchAction allows; handling it here
        // as well would move the row twice. Wrapped chips have nothing to scroll.
        if (!compact || e.pointerType !== 'mouse' || !row.current) return;
        drag.current = { x: e.clientX, scroll: row.current.scrollLeft };
        // Capturing keeps the moves coming when the mouse leaves the row in mid-drag. The optional
        // call covers environments without pointer capture.
        row.current.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (!drag.current || !row.current) return;
        // Always measured from the start of the drag, so rounding does not add up. Pressed at x
        // 200 with scroll 40 and moved to x 170, the row goes to 40 - (170 - 200) = 70: the
        // content follows the hand.
        row.current.scrollLeft = drag.current.scroll - (e.clientX - drag.current.x);
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      style={{
        display: 'flex',
        gap: 8,
        flexWrap: compact ? 'nowrap' : 'wrap',
        overflowX: compact ? 'auto' : 'visible',
        scrollbarWidth: 'none',
        touchAction: compact ? 'pan-x pan-y' : undefined,
      }}
    >
      {chips.map(([key, chipIcon, label, value]) => (
        <div key={key} data-chip={key} style={{ display: 'flex', flex: 'none' }}>
          <StatChip icon={chipIcon} label={label} value={value} />
        </div>
      ))}
    </div>
  );
}
