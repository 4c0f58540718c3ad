import { useEffect, useState } from 'preact/hooks';

export interface PlaceholderAdProps {
  readonly kind: 'interstitial' | 'rewarded';
  /** Seconds until the close button appears (interstitial) or the reward is earned. */
  readonly seconds: number;
  readonly onEarned: () => void;
  readonly onClose: () => void;
}

/**
 * The local stand-in for a network's full-screen ad: it covers the whole page, counts down, and
 * closes on its button. A rewarded one may be closed at any time; the reward comes only when the
 * countdown has run out. Its texts are the ad's own, not the game's.
 */
export function PlaceholderAdView({ kind, seconds, onEarned, onClose }: PlaceholderAdProps) {
  const [left, setLeft] = useState(Math.max(0, Math.ceil(seconds)));
  useEffect(() => {
    if (left <= 0) return undefined;
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  useEffect(() => {
    if (kind === 'rewarded' && left === 0) onEarned();
  }, [kind, left, onEarned]);
  const canClose = kind === 'rewarded' || left === 0;
  const status =
    left > 0
      ? kind === 'rewarded'
        ? `Reward in ${left} s`
        : `Close in ${left} s`
      : kind === 'rewarded'
        ? 'Reward earned'
        : '';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      data-testid="placeholder-ad"
      data-ad-kind={kind}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        background: '#101418',
        color: '#e8e8e8',
        font: '16px system-ui, sans-serif',
        touchAction: 'none',
      }}
    >
      <div style={{ fontSize: '13px', letterSpacing: '0.2em', opacity: 0.7 }}>ADVERTISEMENT</div>
      <div
        style={{
          width: 'min(70vw, 320px)',
          aspectRatio: '16 / 9',
          border: '2px dashed #5a6a7a',
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0.8,
        }}
      >
        {kind === 'rewarded' ? 'Rewarded ad' : 'Ad'}
      </div>
      <div data-testid="placeholder-ad-status" style={{ minHeight: '20px', opacity: 0.8 }}>
        {status}
      </div>
      {canClose && (
        <button
          type="button"
          aria-label="Close ad"
          data-testid="placeholder-ad-close"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
            right: 'calc(env(safe-area-inset-right, 0px) + 12px)',
            width: '48px',
            height: '48px',
            borderRadius: '24px',
            border: '1px solid #5a6a7a',
            background: '#1f262d',
            color: '#e8e8e8',
            fontSize: '22px',
            cursor: 'pointer',
          }}
        >
          ✕
        </button>
      )}
    </div>
  );
}
