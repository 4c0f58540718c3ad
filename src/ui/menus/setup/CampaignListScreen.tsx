/*
 * Shows the campaigns as full-width pages in a native horizontal scroller and sends the chosen one
 * on to the country choice. The scroll position is what the rest follows: scroll events turn it
 * into the `page` state, and the arrows, the dots and the `data-current` marks are drawn from that
 * state. Arrow taps and mouse drags both end in `animateTo`, which moves the scroller frame by
 * frame and then hands control back to CSS snapping. Each page is a `CampaignCard`, which lays out
 * the details card and the country list by the size of the screen.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { countryDisplayName } from '../../../l10n';
import type { CampaignDefinition } from '../../../world';
import { cssColour, useNavigator, useScreenSize, useUiSound, withOpacity } from '../../kit';
import { DividerLine, monoFamily } from '../../game';
import { menuNavigation } from '../kit/menuNavigation';
import { menuAccent, menuTextPrimary, menuTextSecondary } from '../kit/menuPalette';
import { menuBodyStyle, menuLabelStyle, menuSectionStyle } from '../kit/menuText';
import { StyledButton } from '../../kit';
import {
  allianceLines,
  byPowerRank,
  campaignDescription,
  campaignTitle,
  mapSizeText,
} from './campaignTexts';
import { easeInOut } from './easing';
import { FlagBadge } from './FlagBadge';
import { IconButton, SetupCard, SetupFrame, useSetupBack } from './SetupFrame';
import { SetupRoute, type CampaignCountryArgs, type SetupServices } from './setupServices';

const CHEVRON_LEFT = 0xe15e;
const CHEVRON_RIGHT = 0xe15f;
/**
 * Both side slots keep this width even when their arrow is absent, so the pager between them does
 * not change width on the first or last page.
 */
const ARROW_SLOT = 40;
/**
 * Also the divisor of the animation's progress, so it must stay above zero.
 */
const PAGE_ANIMATION_MS = 300;
/** Wide enough to put the details and the countries side by side. */
const SIDE_BY_SIDE_WIDTH = 500;

/** The campaigns one per page, with arrows and dots, each leading to its country choice. */
export function CampaignListScreen({ services }: { services: SetupServices }) {
  const messages = useGameMessages();
  const navigator = useNavigator();
  const play = useUiSound();
  const back = useSetupBack();
  // Asked for again at every render. The length bounds the page index and decides whether the
  // right arrow shows.
  const campaigns = services.campaigns();
  // The index of the page nearest to the scroll position. It is set only in `onScroll`; nothing
  // moves the pages by setting it.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The id of the pending animation frame, or null when no animation runs. It lives in a ref
  // because the frames change it without needing a render.
  const animation = useRef<number | null>(null);

  // The empty dependency list logs the visit once per mount. The clean-up cancels a pending frame,
  // which would otherwise go on writing to a scroller that has left the page.
  useEffect(() => {
    services.logScreen('campaign_selection');
    return () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, []);

  // The fallback to 1 covers a missing element and one not laid out yet, whose width is 0; the
  // divisions by this value would otherwise give NaN or Infinity.
  const pageWidth = () => pager.current?.clientWidth || 1;
  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    // The nearest page wins: with pages 400 wide, a scroll of 620 gives 1.55 and so page 2, while
    // 580 gives 1.45 and page 1.
    const shown = Math.round(el.scrollLeft / pageWidth());
    // The lower bound is applied last, so an empty campaign list, whose upper bound is -1, still
    // gives page 0.
    setPage(Math.max(0, Math.min(campaigns.length - 1, shown)));
  };

  /** Moves the pages to `target` over 300 ms on the ease-in-out curve. */
  const animateTo = (target: number) => {
    const el = pager.current;
    if (!el) return;
    // Only one animation may run: two step loops would write different positions to the same
    // scroller in turn.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    // Callers may pass an index one past either end; it is clamped here, so they need no check of
    // their own.
    const index = Math.max(0, Math.min(campaigns.length - 1, target));
    // Starting from the present position rather than a page edge lets a half-finished drag or an
    // interrupted animation continue without a jump.
    const from = el.scrollLeft;
    const to = index * pageWidth();
    // The same clock as the timestamps the browser passes to `step`, so the two can be subtracted.
    const start = performance.now();
    // Snapping would fight the animation's in-between positions.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Progress depends on elapsed time, not on the number of frames: 150 ms after the start it
      // is 0.5 at any refresh rate. The cap at 1 makes a late last frame land exactly on `to`.
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      // Each write also makes the browser fire scroll events, so the dots change while the pages
      // are still moving.
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        // Snapping returns only once the scroller rests on a page edge, where turning it on moves
        // nothing.
        el.style.scrollSnapType = 'x mandatory';
        // Brings `page` in line with the final position without relying on one more scroll event.
        onScroll();
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  // Returns the tap handler for one direction, which is why the buttons are given `arrow(-1)` and
  // `arrow(1)` already called.
  const arrow = (direction: -1 | 1) => () => {
    play('button0');
    const el = pager.current;
    // Counts from the position on screen, not from the rendered `page`. A second tap when the
    // pages are a third of the way from 0 to 1 still rounds to 0 and aims at page 1 again; past
    // the middle it aims at page 2.
    const current = el ? Math.round(el.scrollLeft / pageWidth()) : page;
    animateTo(current + direction);
  };

  // A mouse drags the pages as a finger swipes them.
  const drag = useRef<{ id: number; x: number; scroll: number } | null>(null);
  // Takes only the main button of a mouse; touch keeps the browser's own scrolling. The pointer
  // and scroll positions at the press are kept as the base for the whole drag.
  const onPointerDown = (event: PointerEvent) => {
    const el = pager.current;
    if (event.pointerType !== 'mouse' || !el || event.button !== 0) return;
    drag.current = { id: event.pointerId, x: event.clientX, scroll: el.scrollLeft };
    el.style.scrollSnapType = 'none';
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    const el = pager.current;
    // Moves without a press, or from another pointer than the one that began the drag, are
    // ignored.
    if (!d || !el || d.id !== event.pointerId) return;
    // Capture waits until the mouse has moved more than 4 pixels. Capturing at the press would
    // direct the click to the pager, and the button inside the card would not receive it.
    if (Math.abs(event.clientX - d.x) > 4 && !el.hasPointerCapture(event.pointerId)) {
      el.setPointerCapture(event.pointerId);
    }
    // Computed from the press each time, so no rounding adds up. Pressed at x 300 with scroll 400
    // and moved to x 250, the scroll becomes 450: dragging left brings in the next page.
    el.scrollLeft = d.scroll - (event.clientX - d.x);
  };
  // Serves pointer cancel as well, so an interrupted drag also settles on a page.
  const onPointerUp = (event: PointerEvent) => {
    const d = drag.current;
    const el = pager.current;
    if (!d || !el || d.id !== event.pointerId) return;
    drag.current = null;
    const moved = event.clientX - d.x;
    // The page is the one shown at the press, not the one under the pointer now, so a single drag
    // turns at most one page. At width 400 the limit is 80: a move of -90 goes one page on, and a
    // move of exactly 80 springs back.
    const startPage = Math.round(d.scroll / pageWidth());
    // A drag of a fifth of the page turns it; a shorter one springs back.
    const turn = Math.abs(moved) > pageWidth() / 5 ? (moved < 0 ? 1 : -1) : 0;
    // Called even when nothing moved, because the end of the animation is what restores the
    // snapping that the press turned off.
    animateTo(startPage + turn);
  };

  // Passes the whole campaign object as the route's arguments, so the next screen needs no lookup
  // by id.
  const open = (campaign: CampaignDefinition) => {
    const args: CampaignCountryArgs = { campaign };
    void menuNavigation.push(navigator, SetupRoute.campaignCountry, args);
  };

  return (
    <SetupFrame title={messages.selectCampaign} onBack={back} scroll={false} testId="campaign-list">
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
        <div style={arrowSlotStyle}>
          {page >= 1 && (
            <IconButton
              codePoint={CHEVRON_LEFT}
              label="Previous"
              onTap={arrow(-1)}
              size={32}
              testId="campaign-previous"
            />
          )}
        </div>
        <div
          ref={pager}
          data-testid="campaign-pages"
          onScroll={onScroll}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {campaigns.map((campaign, i) => (
            <div
              key={campaign.id}
              data-testid={`campaign-page-${campaign.id}`}
              data-current={i === page ? 'true' : 'false'}
              style={{
                flex: '0 0 100%',
                width: '100%',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
                display: 'flex',
                minHeight: 0,
              }}
            >
              <CampaignCard campaign={campaign} onSelect={() => open(campaign)} />
            </div>
          ))}
        </div>
        <div style={arrowSlotStyle}>
          {page < campaigns.length - 1 && (
            <IconButton
              codePoint={CHEVRON_RIGHT}
              label="Next"
              onTap={arrow(1)}
              size={32}
              testId="campaign-next"
            />
          )}
        </div>
      </div>
      <div
        data-testid="campaign-dots"
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          padding: '8px 0 12px',
          flex: 'none',
        }}
      >
        {campaigns.map((c, i) => (
          <span
            key={c.id}
            data-current={i === page ? 'true' : 'false'}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: cssColour(i === page ? menuAccent : withOpacity(0xffffffff, 0.38)),
            }}
          />
        ))}
      </div>
    </SetupFrame>
  );
}

/**
 * Shared by both sides, which keeps the pager centred between slots of equal width.
 */
const arrowSlotStyle = {
  flex: 'none',
  width: ARROW_SLOT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** One campaign's page: year, title, details and countries, and its button. */
export function CampaignCard({
  campaign,
  onSelect,
}: {
  campaign: CampaignDefinition;
  onSelect: () => void;
}) {
  const messages = useGameMessages();
  const screen = useScreenSize();
  // Shape and width are judged separately: a 600 by 800 screen is portrait in its sizes and
  // spacing, yet puts the two cards side by side. A square screen counts as portrait.
  const landscape = screen.width > screen.height;
  const sideBySide = screen.width >= SIDE_BY_SIDE_WIDTH;
  // In portrait, the two spacers and the middle block share the height left over as 1:3:1, so 100
  // spare pixels become 20, 60 and 20. In landscape the spacers take nothing and the block gets it
  // all.
  const spacer = <div style={{ flex: landscape ? '0 0 0' : '1 1 0' }} />;
  return (
    <div
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: landscape ? 4 : 8,
        padding: '0 4px',
        boxSizing: 'border-box',
      }}
    >
      {spacer}
      <div
        style={{
          fontFamily: monoFamily,
          fontWeight: 900,
          fontSize: landscape ? 24 : 36,
          lineHeight: 1.1,
          color: cssColour(menuAccent),
          flex: 'none',
        }}
      >
        {campaign.year}
      </div>
      <div
        data-testid="campaign-title"
        style={{
          fontSize: landscape ? 18 : 22,
          fontWeight: 700,
          textAlign: 'center',
          color: cssColour(menuTextPrimary),
          flex: 'none',
        }}
      >
        {campaignTitle(messages, campaign.id)}
      </div>
      <div
        style={{
          // Its content's height first, so a short card stays centred and a long one fills
          // the screen before it scrolls.
          flex: `${landscape ? 5 : 3} 1 auto`,
          minHeight: 0,
          width: '100%',
          maxWidth: 720,
          display: 'flex',
          flexDirection: sideBySide ? 'row' : 'column',
          gap: 8,
        }}
      >
        <CampaignDetailsCard campaign={campaign} stacked={!sideBySide} />
        <CampaignCountryList campaign={campaign} />
      </div>
      <StyledButton
        label={messages.selectCampaign}
        onTap={onSelect}
        minHeight={52}
        style={{ width: 220, flex: 'none', marginTop: 4 }}
        testId={`select-campaign-${campaign.id}`}
      />
      {spacer}
    </div>
  );
}

/**
 * The zero basis gives two cards side by side equal widths whatever their text. `minWidth: 0` lets
 * them shrink below their longest word, and the column layout lets the inner box do the scrolling.
 */
const scrollingCard = {
  flex: '1 1 0',
  minHeight: 120,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The campaign's description, its map, size and countries, and its alliances. */
export function CampaignDetailsCard({
  campaign,
  stacked = false,
}: {
  campaign: CampaignDefinition;
  /** Above the country list: it takes the height of its text, the list the rest. */
  stacked?: boolean;
}) {
  const messages = useGameMessages();
  // An empty result leaves out the alliances heading together with its lines.
  const lines = allianceLines(campaign, messages);
  const description = campaignDescription(messages, campaign.id);
  return (
    <SetupCard
      style={stacked ? { ...scrollingCard, flex: '0 1 auto', minHeight: 120 } : scrollingCard}
      testId="campaign-details"
    >
      <div style={{ overflowY: 'auto', padding: 14, minHeight: 0, flex: '1 1 auto' }}>
        {description !== '' && (
          <div style={{ ...menuBodyStyle, marginBottom: 10 }}>{description}</div>
        )}
        <div style={{ ...menuSectionStyle, marginBottom: 6 }}>{messages.detailsHeader}</div>
        <DetailRow label={messages.map} value={campaign.mapName ?? messages.procedural} />
        <DetailRow label={messages.size} value={mapSizeText(messages, campaign.mapRadius)} />
        <DetailRow label={messages.countries} value={String(campaign.countries.length)} />
        {lines.length > 0 && (
          <>
            <div style={{ ...menuSectionStyle, margin: '10px 0 6px' }}>{messages.alliances}</div>
            {lines.map((line, i) => (
              <div
                key={i}
                data-role="alliance-line"
                style={{ ...menuBodyStyle, fontSize: 13, marginBottom: 4 }}
              >
                {line}
              </div>
            ))}
          </>
        )}
      </div>
    </SetupCard>
  );
}

/**
 * The fixed 80 pixel label column lines up the values of successive rows.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '2px 0', fontSize: 13 }}>
      <div style={{ flex: '0 0 80px', color: cssColour(menuTextSecondary) }}>{label}</div>
      <div style={{ ...menuLabelStyle, fontSize: 13, flex: '1 1 auto', minWidth: 0 }}>{value}</div>
    </div>
  );
}

/** The campaign's countries by power rank. */
export function CampaignCountryList({ campaign }: { campaign: CampaignDefinition }) {
  const messages = useGameMessages();
  // The number in each row is the country's own `powerRank`, not its place in this sorted list.
  const countries = byPowerRank(campaign.countries);
  return (
    <SetupCard style={scrollingCard} testId="campaign-countries">
      <div style={{ overflowY: 'auto', padding: '6px 14px', minHeight: 0, flex: '1 1 auto' }}>
        {countries.map((c, i) => (
          <div key={c.countryId}>
            {i > 0 && <DividerLine />}
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 32 }}>
              <div
                style={{
                  ...menuLabelStyle,
                  fontSize: 12,
                  flex: '0 0 30px',
                  color: cssColour(menuTextSecondary),
                }}
              >
                {`#${c.powerRank}`}
              </div>
              <FlagBadge countryId={c.countryId} size={28} />
              <div
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  fontSize: 14,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  color: cssColour(menuTextPrimary),
                }}
              >
                {countryDisplayName(messages, c.countryId)}
              </div>
            </div>
          </div>
        ))}
      </div>
    </SetupCard>
  );
}
