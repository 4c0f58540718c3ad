/*
 * Renders a plain title page with the version label and, when start-up met load problems, a
 * scrollable list of them.
 */
import { version } from '../../../package.json';
import { useGameMessages } from '../gameMessagesScope';

/** What the home screen is opened with at start-up. */
export interface HomeScreenProps {
  /**
   * The entries of the three error lists are finished texts, printed exactly as they arrive.
   */
  readonly countryErrors: readonly string[];
  readonly campaignErrors: readonly string[];
  readonly catalogErrors: readonly string[];
  readonly completedQuestIds: readonly string[];
}

/** The home screen until the main menu takes its place: the title and any load problems. */
export function PlaceholderHome(props: HomeScreenProps) {
  const messages = useGameMessages();
  // Joins the lists in a fixed order: countries, campaigns, catalogues. Two country errors and one
  // catalogue error give three rows, with the catalogue's last. The spread builds a new array, so
  // the readonly props stay untouched.
  const problems = [...props.countryErrors, ...props.campaignErrors, ...props.catalogErrors];
  // With no problems the list element is left out entirely, border included. Rows are keyed by
  // index because two problems may share the same text, and past 40% of the viewport height the
  // list scrolls instead of pushing the title away.
  return (
    <div
      data-testid="home-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
        background: 'radial-gradient(ellipse at center, #1b2117 0%, #050804 75%)',
      }}
    >
      <h1
        style={{
          margin: 0,
          color: '#d8c79a',
          font: "600 28px Georgia, 'Times New Roman', serif",
          letterSpacing: '0.2em',
        }}
      >
        BRENNHOLM
      </h1>
      <div data-testid="home-version" style={{ color: 'rgba(255,255,255,0.5)', fontSize: '13px' }}>
        {messages.versionLabel(version)}
      </div>
      {problems.length > 0 && (
        <ul
          data-testid="home-load-errors"
          style={{
            boxSizing: 'border-box',
            width: 'min(calc(100% - 32px), 560px)',
            maxHeight: '40vh',
            overflowY: 'auto',
            margin: '12px 0 0',
            padding: '10px 14px 10px 28px',
            border: '1px solid rgba(231, 76, 60, 0.6)',
            borderRadius: '6px',
            color: 'rgba(255,255,255,0.85)',
            font: '13px/1.4 system-ui, sans-serif',
            background: 'rgba(0,0,0,0.4)',
          }}
        >
          {problems.map((text, i) => (
            <li key={i}>{text}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
