/**
 * Renders a modal question about ad data and hands the answer to its caller. The form keeps no
 * state: `current` only picks the small line of text, and a click on either button passes
 * 'granted' or 'denied' to `onChoose`. Storing the answer and taking the form off the screen are
 * left to the caller.
 */
export type ConsentChoice = 'granted' | 'denied';

/**
 * Neither prop is optional, so a caller without an answer must pass null; leaving `current` out
 * does not compile.
 */
export interface ConsentFormProps {
  /** The stored answer when the player reopens the form; null on the first question. */
  readonly current: ConsentChoice | null;
  /**
   * Runs on each click, also when the choice equals `current`.
   */
  readonly onChoose: (choice: ConsentChoice) => void;
}

/**
 * Shared by both buttons to keep their size and font equal; each spreads it first and then adds
 * its own border and colours.
 */
const buttonStyle = {
  minHeight: '44px',
  padding: '0 18px',
  borderRadius: '6px',
  font: '600 15px system-ui, sans-serif',
  cursor: 'pointer',
};

/**
 * The local consent platform's own small form: one question about data for ads, two answers of
 * equal weight. Its texts are the platform's, not the game's.
 */
export function ConsentFormView({ current, onChoose }: ConsentFormProps) {
  // The dimmed layer has no click handler, so a tap beside the panel answers nothing and the two
  // buttons are the only ways to choose. Its zIndex of 900 puts it below the placeholder ad's 1000
  // where both share a stacking context.
  return (
    <div
      data-testid="consent-form"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.55)',
        padding:
          '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="consent-title"
        style={{
          width: 'min(100%, 520px)',
          boxSizing: 'border-box',
          margin: '0 8px 8px',
          padding: '18px 18px 14px',
          borderRadius: '10px',
          background: '#f4f2ec',
          color: '#1d1d1b',
          font: '15px/1.4 system-ui, sans-serif',
          boxShadow: '0 8px 30px rgba(0, 0, 0, 0.5)',
        }}
      >
        <h2 id="consent-title" style={{ margin: '0 0 8px', fontSize: '18px' }}>
          Your privacy
        </h2>
        <p style={{ margin: '0 0 6px' }}>
          Brennholm is free to play and shows ads. May ads use data from this device to be chosen
          for you?
        </p>
        <p style={{ margin: '0 0 14px', fontSize: '13px', opacity: 0.75 }}>
          {current === null
            ? 'You can change this later in the settings.'
            : `Current choice: ${current === 'granted' ? 'consent given' : 'no consent'}.`}
        </p>
        <div style={{ display: 'flex', gap: '10px', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
          <button
            type="button"
            data-testid="consent-deny"
            onClick={() => onChoose('denied')}
            style={{ ...buttonStyle, border: '1px solid #1d1d1b', background: 'transparent' }}
          >
            Do not consent
          </button>
          <button
            type="button"
            data-testid="consent-grant"
            onClick={() => onChoose('granted')}
            style={{
              ...buttonStyle,
              border: '1px solid #1d1d1b',
              background: '#1d1d1b',
              color: '#f4f2ec',
            }}
          >
            Consent
          </button>
        </div>
      </div>
    </div>
  );
}
