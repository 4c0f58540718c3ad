/*
 * Draws the game date with a pause and a speed button, and for a spectator with a menu callback a
 * third button. Figures flow one way: clockFiguresOf picks them from the country manager,
 * useWorldSelector hands them to the component, and the icon, speed text, date and paused label
 * are rendered from that result. Taps flow back: each handler plays a sound first and then calls
 * the manager or the menu callback. The component keeps no clock state of its own, so what it
 * shows changes only when new figures arrive.
 */
import { dateLabel } from '../../../l10n';
import type { CountryManager } from '../../../world';
import type { SafeAreaInsets, ScreenClass } from '../../kit';
import { MaterialIcon, cssColour, useUiSound, withOpacity, useGameMessages } from '../../kit';
import {
  accentGold,
  monoFamily,
  panelBorder,
  panelFill,
  textPrimary,
  textSecondary,
} from '../common';
import type { HudTutorial } from './hudTutorial';
import { reportTutorialAction } from './hudTutorial';
import { HudButton } from './HudButton';
import { dateControlBox, pausedLabelFontSize } from './hudLayout';
import { ScaleDownBox } from './ScaleDownBox';
import { useWorldSelector } from './worldSelector';

/** What the control shows: it rebuilds once per game day, on pause and resume and on speed. */
export interface ClockFigures {
  readonly day: number;
  readonly month: number;
  readonly isPaused: boolean;
  /**
   * Sets both the speed text and its colour: gold above 1, the primary text colour at 1 or below.
   */
  readonly timeScale: number;
  readonly year: number;
}

/**
 * Builds a new object on each call, so two results with equal figures are still different
 * references. A figure that the control starts to show has to be added both here and to
 * ClockFigures.
 */
export function clockFiguresOf(countries: CountryManager): ClockFigures {
  return {
    day: countries.day,
    month: countries.month,
    isPaused: countries.paused,
    timeScale: countries.timeScale,
    year: countries.year,
  };
}

/**
 * The button shows what a tap will do, not the current state: this icon while the clock runs,
 * playIcon while it is paused.
 */
const pauseIcon = 0xf0056;
const playIcon = 0xf00a0;
/**
 * The box around the paused label keeps this width in every language and at every font size; the
 * label itself cannot wrap.
 */
const PAUSED_LABEL_WIDTH = 128;

/** "1x", "2x" or "4x": the time scale without its fraction. */
export function speedText(timeScale: number): string {
  // Truncation is not rounding: 2.9 gives "2x", and a scale below 1 such as 0.5 would read "0x".
  return `${Math.trunc(timeScale)}x`;
}

export interface DateSpeedControlProps {
  readonly countries: CountryManager;
  readonly screen: ScreenClass;
  readonly insets: SafeAreaInsets;
  readonly tutorial?: HudTutorial | null;
  /** Opens the in-game menu; shown here only for a spectator, who has no resource bar. */
  readonly onMenu?: (() => void) | null;
}

const SPECTATOR_MENU_ICON = 0xe3dc;

/** The game date with the pause and speed buttons, near the top right in both modes. */
export function DateSpeedControl({
  countries,
  screen,
  insets,
  tutorial,
  onMenu,
}: DateSpeedControlProps) {
  // The spectator flag below is read straight from the manager during render, so it is not among
  // the figures selected here.
  const clock = useWorldSelector(countries, clockFiguresOf);
  const messages = useGameMessages();
  const playSfx = useUiSound();
  const spectator = countries.isSpectator;
  const shortest = screen.shortestSide;
  // The spectator flag matters for the width: three 48 px buttons with two 4 px gaps, 16 px of
  // padding and 2 px of border need 170 px, against 118 px for two buttons.
  const box = dateControlBox(screen, insets, spectator);

  const onPause = () => {
    playSfx('button0');
    countries.togglePause();
    // Pause and speed report the same action, so the tutorial cannot tell from it which button was
    // tapped.
    reportTutorialAction(tutorial, 'TimeControl');
  };
  const onSpeed = () => {
    playSfx('button0');
    // The manager picks the next scale; nothing here knows the sequence or checks whether the game
    // is paused.
    countries.cycleTimeScale();
    reportTutorialAction(tutorial, 'TimeControl');
  };

  // Two shadows make the glow: a wide one in gold at 85% and a tight one in white at 35%. The
  // first one listed is painted on top.
  const glow = `0 0 14px ${cssColour(withOpacity(accentGold, 0.85))}, 0 0 4px ${cssColour(
    withOpacity(0xffffffff, 0.35),
  )}`;
  return (
    <div
      data-testid="date-speed-control"
      style={{
        position: 'absolute',
        top: box.top,
        right: box.right,
        width: box.width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          gap: 4,
          padding: '4px 8px',
          background: cssColour(panelFill),
          border: `1px solid ${cssColour(panelBorder)}`,
          pointerEvents: 'auto',
        }}
      >
        <HudButton size={48} testId="pause-button" onTap={onPause}>
          <MaterialIcon
            codePoint={clock.isPaused ? playIcon : pauseIcon}
            size={20}
            colour={clock.isPaused ? accentGold : textPrimary}
          />
        </HudButton>
        <HudButton size={48} testId="speed-button" onTap={onSpeed}>
          <span
            style={{
              fontWeight: 700,
              fontSize: 13,
              color: cssColour(clock.timeScale > 1 ? accentGold : textPrimary),
            }}
          >
            {speedText(clock.timeScale)}
          </span>
        </HudButton>
        {spectator && onMenu && (
          <HudButton
            size={48}
            testId="spectator-menu-button"
            onTap={() => {
              // HudButton plays no sound itself, so each handler has to.
              playSfx('button0');
              onMenu();
            }}
          >
            <MaterialIcon codePoint={SPECTATOR_MENU_ICON} size={20} colour={textPrimary} />
          </HudButton>
        )}
      </div>
      <div
        data-testid="game-date"
        style={{
          marginTop: 4,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          fontFamily: monoFamily,
          fontSize: shortest < 420 ? 9.5 : 10.5,
          letterSpacing: 1.2,
          color: cssColour(textSecondary),
        }}
      >
        {dateLabel(messages, clock.day, clock.month, clock.year)}
      </div>
      {clock.isPaused && (
        <div style={{ marginTop: 8, width: PAUSED_LABEL_WIDTH }}>
          <ScaleDownBox>
            <span
              data-testid="paused-label"
              style={{
                display: 'block',
                whiteSpace: 'nowrap',
                fontWeight: 800,
                letterSpacing: 3,
                fontSize: pausedLabelFontSize(shortest),
                color: cssColour(accentGold),
                textShadow: glow,
              }}
            >
              {messages.paused}
            </span>
          </ScaleDownBox>
        </div>
      )}
    </div>
  );
}
