/*
 * Shows a banner for each dominance event and takes it down by itself after a hold and a fade. An
 * event bumps a generation counter, replaces the state and starts the hold timer; that timer
 * starts the fade and sets a second one that removes the banner. The counter ties each timer to
 * the announcement that started it, and CSS keyframes added to the document head do the fading.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { countryDisplayName } from '../../../l10n';
import type { EventBus } from '../../../world';
import { DominanceEvent } from '../../../world';
import { cssColour } from '../../kit';
import { ChamferedPanel, accentGold, panelFill } from '../common';
import { CountryMark } from './standings/CountryMark';

/** From the event to the start of the fade-out. */
export const DOMINANCE_HOLD_MS = 8000;
/**
 * Length of both fades and of the wait before removal, so the element goes just as the fade-out
 * ends. The fade-in runs within the hold: it ends at 600 ms, the fade-out starts at 8000 and the
 * banner is removed at 8600.
 */
export const DOMINANCE_FADE_MS = 600;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const STYLE_ID = 'brennholm-dominance-fade';

/**
 * Inline styles cannot hold keyframes, so they go into a style element. Its id makes further calls
 * do nothing, and it stays in the head after unmounting.
 */
function ensureKeyframes(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '@keyframes brennholm-fade-in{from{opacity:0}to{opacity:1}}' +
    '@keyframes brennholm-fade-out{from{opacity:1}to{opacity:0}}';
  document.head.appendChild(style);
}

interface Showing {
  readonly country: string;
  readonly generation: number;
  /**
   * Switching this changes the animation on the same element, because the generation, and with it
   * the key, stays as it was.
   */
  readonly fading: boolean;
}

/**
 * Spectator mode: "DOMINANCE ACHIEVED" for eight seconds when a country comes to dominate,
 * fading in and out. A newer announcement replaces the shown one at once and gets its own
 * eight seconds; the older one's timers then do nothing.
 */
export function DominanceBanner({ bus }: { readonly bus: EventBus }) {
  const messages = useGameMessages();
  const [showing, setShowing] = useState<Showing | null>(null);
  // A ref, so that timer callbacks read the newest number and raising it causes no render by
  // itself.
  const generation = useRef(0);
  useEffect(() => {
    ensureKeyframes();
    let hide: ReturnType<typeof setTimeout> | null = null;
    let clear: ReturnType<typeof setTimeout> | null = null;
    let mounted = true;
    const cancel = () => {
      if (hide !== null) clearTimeout(hide);
      if (clear !== null) clearTimeout(clear);
      hide = clear = null;
    };
    const subscription = bus.on(DominanceEvent).listen((e) => {
      if (!mounted) return;
      cancel();
      const mine = ++generation.current;
      setShowing({ country: e.countryId, generation: mine, fading: false });
      hide = setTimeout(() => {
        if (!mounted || generation.current !== mine) return;
        setShowing((s) => (s && s.generation === mine ? { ...s, fading: true } : s));
        // Created only once the hold is over, and kept in clear so that an event during the fade
        // can still cancel it.
        clear = setTimeout(() => {
          if (mounted && generation.current === mine) setShowing(null);
        }, DOMINANCE_FADE_MS);
      }, DOMINANCE_HOLD_MS);
    });
    // Stops the timers and the subscription, so none of them sets state after unmounting.
    return () => {
      mounted = false;
      cancel();
      subscription.cancel();
    };
  }, [bus]);
  if (showing === null) return null;
  return (
    <div
      // A new announcement is a new element, so its fade-in starts from transparent.
      key={showing.generation}
      data-testid="dominance-banner"
      data-country={showing.country}
      data-fading={showing.fading ? 'true' : 'false'}
      style={{
        maxWidth: 320,
        marginBottom: 8,
        pointerEvents: 'none',
        animation: `${showing.fading ? 'brennholm-fade-out' : 'brennholm-fade-in'} ${DOMINANCE_FADE_MS}ms ${EASE_IN_OUT} both`,
      }}
    >
      <ChamferedPanel fill={panelFill} border={accentGold} cut={6} style={{ padding: '12px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <CountryMark id={showing.country} size={36} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              style={{
                fontWeight: 700,
                fontSize: 13,
                letterSpacing: 1.2,
                color: cssColour(accentGold),
              }}
            >
              DOMINANCE ACHIEVED
            </span>
            <span
              style={{
                marginTop: 4,
                fontSize: 11,
                letterSpacing: 0.5,
                color: cssColour(0xdeffffff),
                overflowWrap: 'anywhere',
              }}
            >
              {countryDisplayName(messages, showing.country).toLocaleUpperCase()} controls the
              continent
            </span>
          </div>
        </div>
      </ChamferedPanel>
    </div>
  );
}
