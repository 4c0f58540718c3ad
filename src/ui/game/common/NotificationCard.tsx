/*
 * Lays out a notification as a chamfered panel with an accent strip at the left and a column
 * beside it: leading element, title and body, then optional extra content. One accent colour feeds
 * the border, strip and separator at different opacities, so a caller sets the card's whole tone
 * with a single number. The card holds no state and handles no input itself; anything interactive
 * arrives inside the leading or extra content.
 */
import type { ComponentChildren, JSX } from 'preact';
import { cssColour, withOpacity, ChamferedPanel } from '../../kit';
import { cardShadow, panelFill, textSecondary } from './palette';

export interface NotificationCardProps {
  /** ARGB accent: the border, the strip and the separator are drawn in it. */
  readonly accent: number;
  /** A `CountryFlagCircle` or an icon. */
  readonly leading: ComponentChildren;
  readonly title: string;
  readonly body: string;
  /**
   * Tightens the card: the column's padding drops from 14 to 12 and the separator's margins from
   * 12 to 8. Font sizes stay the same.
   */
  readonly compact?: boolean;
  /** Shown under a separator: the inbox puts its timer bar and buttons here. */
  readonly extra?: ComponentChildren;
  /**
   * Spread after the default minHeight of 56, so a minHeight given here replaces it.
   */
  readonly style?: JSX.CSSProperties;
}

/** A card of the notification feed and the proposal inbox. */
export function NotificationCard({
  accent,
  leading,
  title,
  body,
  compact = false,
  extra,
  style,
}: NotificationCardProps) {
  // Used only above and below the separator, so it has no effect on a card without extra content.
  // The separator is left out for undefined and null alone; a caller passing false would still get
  // the line with nothing under it.
  const gap = compact ? 8 : 12;
  return (
    <ChamferedPanel
      fill={panelFill}
      border={withOpacity(accent, 0.55)}
      cut={6}
      shadows={[cardShadow]}
      cornerAccents
      style={{ minHeight: 56, ...style }}
      testId="notification-card"
    >
      <div style={{ display: 'flex', alignItems: 'stretch', flex: '1 1 auto' }}>
        <div
          data-role="accent-strip"
          style={{ width: 3, flex: 'none', background: cssColour(withOpacity(accent, 0.85)) }}
        />
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: compact ? 12 : 14,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 'none', display: 'flex' }}>{leading}</div>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <div
                data-role="card-title"
                style={{
                  color: '#fff',
                  fontWeight: 700,
                  fontSize: 14,
                  letterSpacing: 0.5,
                  lineHeight: 1.1,
                }}
              >
                {title}
              </div>
              <div
                data-role="card-body"
                style={{
                  marginTop: 4,
                  color: cssColour(textSecondary),
                  fontSize: 12,
                  letterSpacing: 0.3,
                  lineHeight: 1.25,
                }}
              >
                {body}
              </div>
            </div>
          </div>
          {extra !== undefined && extra !== null && (
            <>
              <div
                data-role="card-separator"
                style={{
                  height: 1,
                  margin: `${gap}px 0`,
                  background: cssColour(withOpacity(accent, 0.18)),
                }}
              />
              {extra}
            </>
          )}
        </div>
      </div>
    </ChamferedPanel>
  );
}
