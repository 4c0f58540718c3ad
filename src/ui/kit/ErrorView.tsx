import type { ComponentChildren, JSX } from 'preact';
import { useEffect } from 'preact/hooks';
import { cssColour } from './colour';
import { UI_FONT_FAMILY } from './uiFont';

/** The longest message shown; a longer one (a pasted address, a data dump) is cut. */
export const ERROR_VIEW_MAX_CHARS = 400;

/** The message as shown: cut after `max` characters with an ellipsis. */
export function cutErrorText(text: string, max = ERROR_VIEW_MAX_CHARS): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}…`;
}

export interface ErrorViewProps {
  readonly message: string;
  /** Shown with a button that calls it; without it the view offers no way on. */
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
  readonly background?: number;
  readonly colour?: number;
  readonly fontFamily?: string;
  readonly testId?: string;
  /** Further ways on under the message (back to the menu, say). */
  readonly children?: ComponentChildren;
}

/**
 * A whole-screen failure: the reason, centred, wrapped at any character and cut when long, and
 * the page scrolls when it is still taller than the screen. The splash, if still up, goes.
 */
export function ErrorView({
  message,
  onRetry,
  retryLabel = 'RETRY',
  background = 0xff050804,
  colour = 0xffff5252,
  fontFamily = UI_FONT_FAMILY,
  testId = 'error-view',
  children,
}: ErrorViewProps) {
  useEffect(() => document.getElementById('splash')?.remove(), []);
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColour(background),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // Auto margins centre the content while it fits and let it scroll from the top when not.
        justifyContent: 'flex-start',
        padding: 'max(24px, env(safe-area-inset-top, 0px)) 24px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-role="error-message"
        style={{
          margin: 'auto 0',
          maxWidth: 640,
          width: '100%',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
          color: cssColour(colour),
          font: `16px/1.4 ${fontFamily}`,
        }}
      >
        {cutErrorText(message)}
        {onRetry && (
          <div style={{ marginTop: 24 }}>
            <button type="button" data-testid="error-retry" onClick={onRetry} style={retryStyle}>
              {retryLabel}
            </button>
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

const retryStyle: JSX.CSSProperties = {
  minWidth: 120,
  minHeight: 44,
  padding: '0 20px',
  border: '1px solid rgba(255, 255, 255, 0.4)',
  borderRadius: 4,
  background: 'rgba(255, 255, 255, 0.08)',
  color: 'rgba(255, 255, 255, 0.87)',
  font: `500 15px ${UI_FONT_FAMILY}`,
  letterSpacing: 1,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
