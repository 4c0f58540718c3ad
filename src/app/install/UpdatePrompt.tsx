/*
 * Shows a bar at the bottom of the screen with two answers to a waiting update: put it off or
 * reload. The update object owns the state and both actions; this component only reads whether to
 * ask and forwards the clicks.
 */
import { useGameMessages } from '../../ui/kit';
import type { AppUpdate } from './appUpdate';

/**
 * Shared by both buttons, which add only their text colour. The minimum height of 44 keeps them
 * easy to hit by touch.
 */
const buttonStyle = {
  minHeight: 44,
  minWidth: 64,
  padding: '0 12px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  font: '600 14px system-ui, sans-serif',
  letterSpacing: '0.04em',
  cursor: 'pointer',
} as const;

/** The question to reload into a new version, at the bottom of the screen between battles. */
export function UpdatePrompt({ update }: { update: AppUpdate }) {
  const messages = useGameMessages();
  // While the update is not asking, nothing is drawn, although the component stays mounted and can
  // show the bar later.
  if (!update.asking.value) return null;
  // The outer box spans the full width just to centre the card, so it lets pointer events through
  // to the screen below; the card turns them on again for itself. The safe-area insets are added
  // to the 16px margins, keeping the card clear of notches and system bars.
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1150,
        display: 'flex',
        justifyContent: 'center',
        padding:
          '0 calc(16px + env(safe-area-inset-right, 0px)) calc(16px + env(safe-area-inset-bottom, 0px)) calc(16px + env(safe-area-inset-left, 0px))',
        pointerEvents: 'none',
      }}
    >
      <div
        role="alertdialog"
        aria-live="polite"
        data-testid="update-prompt"
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          maxWidth: 560,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '4px 8px',
          padding: '6px 8px 6px 16px',
          background: 'rgb(50, 52, 44)',
          color: 'rgba(255, 255, 255, 0.87)',
          font: '14px/1.3 system-ui, sans-serif',
          borderRadius: 4,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.4)',
        }}
      >
        <span style={{ flex: '1 1 180px', padding: '8px 0' }}>{messages.updateReady}</span>
        {/* The two answers stay side by side when the text needs a line of its own. */}
        <div style={{ display: 'flex', gap: 4, marginLeft: 'auto' }}>
          <button
            type="button"
            data-testid="update-later"
            style={{ ...buttonStyle, color: 'rgba(255, 255, 255, 0.6)' }}
            onClick={() => update.later()}
          >
            {messages.later}
          </button>
          <button
            type="button"
            data-testid="update-reload"
            style={{ ...buttonStyle, color: '#d8c79a' }}
            onClick={() => void update.reload()}
          >
            {messages.updateReload}
          </button>
        </div>
      </div>
    </div>
  );
}
