import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import {
  HitArea,
  MaterialIcon,
  cssColour,
  hitAreaHost,
  useOverlays,
  useSnackBars,
  useUiSound,
  useGameMessages,
  usePressed,
} from '../../kit';
import { ChamferedPanel, accentGold, panelBorder, textSecondary } from '../common';
import type { HudTutorial, HudTutorialPanel } from './hudTutorial';
import type { ToolValue } from './inputMode';
import { InputMode, otherInputMode } from './inputMode';
import { openPanelSheet } from './openPanelSheet';

const SELECT_ICON = 0xe311;
const PAN_ICON = 0xf0544;
const toolbarFill = 0xbb1c1e18;
const TOOLBAR_BOTTOM = 16;

/** A panel that a toolbar button opens as a bottom sheet. */
export interface ToolbarPanel {
  readonly key: string;
  /** Code point of the button's icon. */
  readonly icon: number;
  readonly label: string;
  /** The sheet's title; the button's label when absent. */
  readonly title?: string;
  readonly build: () => ComponentChildren;
  /** Told to the tutorial once the sheet is opening. */
  readonly tutorialPanel?: HudTutorialPanel;
}

export interface HudToolbarProps {
  /** The battle's current tool, which the map's touch input reads. */
  readonly tool: ToolValue;
  readonly tutorial?: HudTutorial | null;
  /** The tutorial's hint over an opened panel's content. */
  readonly tutorialHint?: () => ComponentChildren;
  /** The panel buttons after the divider, in order; none are shown until given. */
  readonly panels?: readonly ToolbarPanel[];
}

/**
 * The bar at the bottom centre in player mode: the switch between pan and select, then the
 * buttons that open panels as bottom sheets. It does not pause the game.
 */
export function HudToolbar({ tool, tutorial, tutorialHint, panels = [] }: HudToolbarProps) {
  const messages = useGameMessages();
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  const bar = useRef<HTMLDivElement>(null);
  // Snack bars rise above the toolbar while it is on screen.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const clear = () => {
      snackBars.bottomClearance.value = TOOLBAR_BOTTOM + element.offsetHeight;
    };
    clear();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(clear);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      snackBars.bottomClearance.value = 0;
    };
  }, [snackBars]);
  // Reading the value subscribes: the switch follows the tool whoever changes it.
  const mode = tool.value;
  const selecting = mode === InputMode.select;
  const toggleMode = () => {
    tool.value = otherInputMode(tool.peek());
    tutorial?.notifyModeToggled();
  };
  return (
    <div
      ref={bar}
      data-testid="hud-toolbar"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: TOOLBAR_BOTTOM,
        transform: 'translateX(-50%)',
        pointerEvents: 'auto',
      }}
    >
      <ChamferedPanel fill={toolbarFill} border={panelBorder} cut={6}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <HudToolbarButton
            testId="mode-toggle"
            mode={mode}
            icon={selecting ? SELECT_ICON : PAN_ICON}
            iconColour={selecting ? accentGold : textSecondary}
            label={selecting ? messages.selectMode : messages.panMode}
            onTap={toggleMode}
          />
          {panels.length > 0 && (
            <div
              data-role="toolbar-divider"
              style={{ width: 1, height: 32, flex: 'none', background: cssColour(panelBorder) }}
            />
          )}
          {panels.map((panel) => (
            <HudToolbarButton
              key={panel.key}
              testId={`toolbar-${panel.key}`}
              icon={panel.icon}
              iconColour={textSecondary}
              label={panel.label}
              onTap={() => {
                openPanelSheet(
                  overlays,
                  panel.build(),
                  panel.title ?? panel.label,
                  tutorialHint?.(),
                );
                if (panel.tutorialPanel) tutorial?.notifyPanelOpened(panel.tutorialPanel);
              }}
            />
          ))}
        </div>
      </ChamferedPanel>
    </div>
  );
}

/** One button of the toolbar: icon over label; a tap plays its click, then acts. */
export function HudToolbarButton(props: {
  icon: number;
  iconColour: number;
  label: string;
  onTap: () => void;
  testId?: string;
  mode?: InputMode;
}) {
  const playSfx = useUiSound();
  const { pressed: down, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-mode={props.mode}
      onClick={() => {
        playSfx('button1');
        props.onTap();
      }}
      {...pressHandlers}
      style={{
        ...hitAreaHost,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        padding: '10px 20px',
        margin: 0,
        border: 'none',
        background: down ? cssColour(0x1fffffff) : 'transparent',
        transition: 'background-color 120ms ease-out',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <MaterialIcon codePoint={props.icon} size={20} colour={props.iconColour} />
      <span
        data-role="toolbar-label"
        style={{
          fontSize: 11,
          letterSpacing: 0.5,
          whiteSpace: 'nowrap',
          color: cssColour(textSecondary),
        }}
      >
        {props.label}
      </span>
      <HitArea />
    </button>
  );
}
