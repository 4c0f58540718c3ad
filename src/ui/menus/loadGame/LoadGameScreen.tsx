/*
 * Draws the load-game panel from the signals of one `LoadGameController` and passes the player's
 * taps and swipes back to it. The controller starts reading the manifest when the panel mounts and
 * is disposed when it unmounts. Until the read ends a spinner shows, then either the empty text or
 * the rows with the LOAD button. The selection is an index into the controller's list, while rows
 * under deletion are tracked by campaign instance id.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { cssColour, useOverlays, useSnackBars, useUiSound } from '../../kit';
import { showConfirmDialog } from '../../game';
import { menuAccent } from '../kit/menuPalette';
import { menuBodyStyle } from '../kit/menuText';
import { StyledButton } from '../../kit';
import { LoadGameController, type LoadGameServices } from './loadGameController';
import { saveAgeText, saveStateText, slotLabel } from './savedGameTexts';
import { ROW_COLLAPSE_MS, ROW_SLIDE_MS, SavedGameRow } from './SavedGameRow';

/**
 * Its double spaces survive on screen because the row draws the detail line with `white-space:
 * pre`.
 */
const SEPARATOR = '  •  ';

/**
 * A ring whose top side alone has the accent colour; it carries its own keyframes, so it turns
 * without any outside style sheet.
 */
function Spinner() {
  return (
    <div
      role="progressbar"
      data-testid="load-game-spinner"
      style={{
        width: 36,
        height: 36,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `4px solid ${cssColour(0x33ffffff)}`,
        borderTopColor: cssColour(menuAccent),
        animation: 'brennholm-spin 0.9s linear infinite',
      }}
    >
      <style>{'@keyframes brennholm-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/**
 * The player's saved battles, newest first, one row per campaign instance; a swipe deletes
 * one after asking, LOAD opens the selected one. Shown in the main menu's load-game panel.
 */
export function LoadGameScreen({ services }: { services: LoadGameServices }) {
  const messages = useGameMessages();
  const messagesRef = useRef(messages);
  // The controller is built once and would otherwise keep the messages of the first render;
  // through the ref its notices use the latest ones.
  messagesRef.current = messages;
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  const play = useUiSound();
  // One controller for the life of the screen, whatever the menu around it re-renders.
  const controller = useMemo(
    () =>
      new LoadGameController(
        services,
        snackBars,
        () => messagesRef.current,
        ROW_SLIDE_MS + ROW_COLLAPSE_MS,
      ),
    [],
  );
  // Disposing makes a read, load or delete that is still waiting end without touching the list or
  // showing a notice.
  useEffect(() => {
    void controller.loadSavedCampaigns();
    return () => controller.dispose();
  }, [controller]);

  const { entries, loading, opening, selected, removing } = controller;
  const centred = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 160,
    padding: 16,
  } as const;

  // Tested before the empty list, since `entries` is empty during the read too and the player
  // would be told that nothing is saved.
  if (loading.value) {
    return (
      <div data-testid="load-game-screen" data-state="loading" style={centred}>
        <Spinner />
      </div>
    );
  }
  // A manifest that could not be read ends here as well, because the controller then stops loading
  // with no entries.
  if (entries.value.length === 0) {
    return (
      <div data-testid="load-game-screen" data-state="empty" style={centred}>
        <span data-testid="load-game-empty" style={{ ...menuBodyStyle, textAlign: 'center' }}>
          {messages.noSavedGamesFound}
        </span>
      </div>
    );
  }
  const now = services.nowMillis();
  return (
    <div
      data-testid="load-game-screen"
      data-state="list"
      style={{ display: 'flex', flexDirection: 'column', flex: '0 1 auto', minHeight: 0 }}
    >
      <div
        data-role="saved-games"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: '12px 8px 6px',
        }}
      >
        {entries.value.map((entry, index) => {
          const save = entry.newest;
          if (save === null) return <div key={entry.campaignInstanceId} />;
          const detail =
            slotLabel(entry) +
            SEPARATOR +
            save.difficulty +
            SEPARATOR +
            saveAgeText(save.savedAt, now, messages);
          return (
            <SavedGameRow
              key={entry.campaignInstanceId}
              testId={`saved-game-${entry.campaignInstanceId}`}
              flagCountryId={save.playerCountryId}
              campaignName={save.campaignName}
              detailLine={detail}
              stateLine={saveStateText(save, messages)}
              aliveCountries={save.aliveCountries}
              deadCountries={save.deadCountries}
              selected={selected.value === index}
              removing={removing.value.has(entry.campaignInstanceId)}
              colourOf={(id) => services.colourOf(id)}
              flagPathOf={(id) => services.flagPathOf(id)}
              onTap={() => {
                play('button0');
                controller.select(index);
              }}
              onSwipeDelete={async () => {
                const confirmed = await showConfirmDialog(
                  overlays,
                  messages.deleteSave,
                  messages.deleteCampaignConfirm,
                  messages.delete,
                  messages.cancel,
                );
                // False leaves the save alone, and the row slides back into place.
                if (!confirmed) return false;
                // The index as it is now: another delete may have finished meanwhile.
                const at = controller.entries.value.indexOf(entry);
                // Not awaited: the controller marks the row as removing before its first wait, so
                // the mark is set when the row gets its answer. With rows a, b, c, a swipe on c
                // finds index 1 rather than 2 if a went while the question was open.
                if (at >= 0) void controller.deleteSavedCampaign(at);
                return true;
              }}
            />
          );
        })}
      </div>
      <div style={{ flex: 'none', padding: '6px 12px 12px' }}>
        <StyledButton
          label={opening.value ? messages.loadingProgress : messages.loadGame}
          onTap={controller.canLoad ? () => void controller.loadSelectedGame() : null}
          minHeight={52}
          labelColour={menuAccent}
          labelStyle={{ fontSize: 15, fontWeight: 700, letterSpacing: 1.5 }}
          style={{ width: '100%', height: 52 }}
          testId="load-game-button"
        />
      </div>
    </div>
  );
}
