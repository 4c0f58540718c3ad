/*
 * Listens for finished research and shows the player's own results as dialogs, one after another.
 * Events go into a queue, and a single asynchronous loop takes from it, waiting for each dialog to
 * close before it opens the next. The queue and its flags belong to one subscription and end with
 * it. The component itself draws nothing; the dialog is opened on the overlay stack.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import type { CountryManager, EventBus, Technology } from '../../../world';
import { TechResearchedEvent } from '../../../world';
import { cssColour, useOverlayClose, useOverlays, useUiSound } from '../../kit';
import type { OverlayStack } from '../../kit';
import {
  DialogCard,
  DividerLine,
  HudIcon,
  ResourceIcon,
  positiveAccent,
  titleStyle,
} from '../common';
import { technologyDescription, technologyName } from './capital/technologyTexts';

/**
 * Tells the player, one dialog at a time and in order, when their own research finishes. The
 * battle keeps running meanwhile; it shows nothing of its own in the HUD.
 */
export function ResearchCompleteNotifier(props: {
  readonly bus: EventBus;
  readonly countries: CountryManager;
}) {
  const overlays = useOverlays();
  // Holds the latest overlay stack for the loop to read. Were the stack an effect dependency
  // instead, a new one would end the subscription and drop the results still waiting.
  const current = useRef(overlays);
  current.current = overlays;
  useEffect(() => {
    const queue: Technology[] = [];
    let showing = false;
    let mounted = true;
    // Only one loop runs at a time. If B finishes while A's dialog is open, B is queued and this
    // call returns at the guard; when A closes, the first loop goes round again and shows B. No
    // await stands between clearing the flag and the next check, so no second loop can slip in.
    const showNext = async (): Promise<void> => {
      if (showing) return;
      while (mounted && queue.length > 0) {
        showing = true;
        const technology = queue.shift()!;
        await showResearchComplete(current.current, technology);
        showing = false;
      }
    };
    const subscription = props.bus.on(TechResearchedEvent).listen((e) => {
      // The player's id is read for each event, so a change of player country counts from the next
      // event on.
      if (e.countryId !== props.countries.playerCountryId) return;
      queue.push(e.technology);
      void showNext();
    });
    // Stops new events and empties the queue. A dialog already open is not closed here; once it
    // closes, the loop finds itself unmounted and ends.
    return () => {
      mounted = false;
      queue.length = 0;
      subscription.cancel();
    };
  }, [props.bus, props.countries]);
  return null;
}

/** Opens the dialog; resolves when it has closed, by its button or a tap outside. */
export function showResearchComplete(
  overlays: OverlayStack,
  technology: Technology,
): Promise<unknown> {
  return overlays.showDialog(() => <ResearchCompleteDialog technology={technology} />);
}

export function ResearchCompleteDialog({ technology }: { readonly technology: Technology }) {
  const messages = useGameMessages();
  const close = useOverlayClose();
  const playSfx = useUiSound();
  return (
    <div data-testid="research-complete-dialog" style={{ width: 'min(320px, calc(100vw - 32px))' }}>
      <DialogCard>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 14px 8px' }}>
            <ResourceIcon icon={HudIcon.techCenter} size={20} />
            <span style={{ ...titleStyle, flex: '1 1 auto' }}>{messages.researchComplete}</span>
          </div>
          <DividerLine style="dashed" />
          <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontWeight: 700, fontSize: 13, color: cssColour(0xdeffffff) }}>
              {technologyName(messages, technology)}
            </span>
            <span style={{ fontSize: 15, color: cssColour(0xb3ffffff) }}>
              {technologyDescription(messages, technology)}
            </span>
          </div>
          <DividerLine style="solid" />
          <div style={{ padding: 12, display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              data-testid="research-complete-ok"
              onClick={() => {
                playSfx('button0');
                // Closing settles the promise the notifier waits on, which lets the next dialog
                // open. Without a close function in context the button only plays its sound.
                close?.(undefined);
              }}
              style={{
                width: 100,
                minHeight: 44,
                border: `1px solid ${cssColour(positiveAccent)}`,
                borderRadius: 0,
                background: 'transparent',
                color: '#fff',
                cursor: 'pointer',
              }}
            >
              OK
            </button>
          </div>
        </div>
      </DialogCard>
    </div>
  );
}
