/*
 * Shows the pause between a battle and the main menu and starts the work done during it. The ring
 * and the work run side by side without informing each other: the ring follows animation frames,
 * while the controller waits for the menu sounds and then for its own timer. Mounting starts the
 * controller and unmounting disposes it, so a screen removed early opens no menu.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { cssColour } from '../../kit';
import { monoFamily } from '../../game';
import { menuGold, menuTextPrimary, menuTextSecondary } from '../kit/menuPalette';
import {
  RETURN_SCREEN_MS,
  ReturnToMenuController,
  type ReturnToMenuArgs,
  type ReturnToMenuServices,
} from './returnToMenuController';

const RING = 80;
const STROKE = 6;

/** The ring's share of its second, counted from the first frame shown. */
function useRingValue(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const step = (time: number) => {
      // The first frame's own timestamp is the zero point, so the first value is 0 however late
      // that frame comes.
      start ??= time;
      const next = Math.min(1, (time - start) / RETURN_SCREEN_MS);
      setValue(next);
      // No frame is requested once the value is 1; the full ring then stays while slow sounds hold
      // the controller back.
      if (next < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

/**
 * Between a battle and the main menu: a ring that fills in a second and "RETURNING TO MAIN
 * MENU..." while the menu's sounds are readied and the battle is counted.
 */
export function ReturnToMenuScreen({
  services,
  ...args
}: ReturnToMenuArgs & { services: ReturnToMenuServices }) {
  const messages = useGameMessages();
  const controller = useMemo(
    () => new ReturnToMenuController(services, args),
    // Made once, with what the screen was opened with.
    [],
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const value = useRingValue();
  // Half the stroke lies outside the radius, so (80 - 6) / 2 = 37 keeps the ring inside its box.
  // The circumference is then about 232.5, and a value of 0.25 draws a dash of about 58, with a
  // gap long enough that no second dash appears.
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      data-testid="return-to-menu"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0b0d0a',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <svg
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(value * 100)}
      >
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke={cssColour(0x33ffffff)}
          stroke-width={STROKE}
        />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke={cssColour(menuGold)}
          stroke-width={STROKE}
          stroke-dasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <div
        data-testid="return-percent"
        style={{ fontFamily: monoFamily, fontSize: 16, color: cssColour(menuTextPrimary) }}
      >
        {`${Math.trunc(value * 100)}%`}
      </div>
      <div
        style={{
          fontFamily: monoFamily,
          fontSize: 13,
          letterSpacing: 2,
          textAlign: 'center',
          color: cssColour(menuTextSecondary),
        }}
      >
        {messages.returningToMainMenu}
      </div>
    </div>
  );
}
