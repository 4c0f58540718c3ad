/*
 * Draws the panel for a selection that the host has already found to be non-empty. Whether the
 * order button says Plan or Execute is derived from the listed units on each draw, not stored
 * here. A tap writes the planning flag of every listed unit and then bumps the selection version;
 * the host follows that version, so the bar comes back with the other order. The deploy toggle
 * sits outside this loop: it follows its own version and redraws alone.
 */
import type { CountryManager, Unit } from '../../../world';
import { unitClassInfo } from '../../../world';
import {
  MaterialIcon,
  cssColour,
  useScreenClass,
  useUiSound,
  withOpacity,
  useGameMessages,
} from '../../kit';
import {
  CLOSE_ICON,
  ChamferedPanel,
  accentGold,
  monoFamily,
  panelBorder,
  panelFill,
  panelShadow,
  textSecondary,
} from '../common';
import { HudButton } from './HudButton';
import { reportTutorialAction } from './hudTutorial';
import { OrderButton } from './OrderButton';
import { wrappingRow } from './ScaleDownBox';
import { healthColour, showsExecute, type SelectionBarViewProps } from './selectionBarModel';
import { useWorldSelector } from './worldSelector';

const PLAN_ICON = 0xe47c;
const EXECUTE_ICON = 0xe4cb;
const DEPLOY_ICON = 0xf379;
/**
 * Colours are ARGB numbers with the alpha in the top byte, so 0xff at the front means opaque.
 */
const planColour = 0xff8a9a8a;
const executeColour = 0xff6a9e72;

/**
 * Kept at module level so that each render of the toggle passes the same selector function.
 */
const deployVersionOf = (countries: CountryManager) => countries.deployModeVersion;

/**
 * The bar of the selected units: their count, the first few with their health, Plan or Execute
 * for all of them, and the deploy toggle. Drawn again when its host is, on a new selection
 * version.
 */
export function SelectionBarView({
  countries,
  listed,
  onClose,
  tutorial,
  screen,
}: SelectionBarViewProps) {
  // Called even when the host passes a screen class, because hooks must run in the same order on
  // every render; the passed class then wins.
  const windowScreen = useScreenClass();
  const narrow = (screen ?? windowScreen).narrow;
  const messages = useGameMessages();
  const playSfx = useUiSound();

  // With planning flags true, true, false this is false: the bar offers Plan, and a tap sets all
  // three to true. The next draw offers Execute, whose tap sets all three to false.
  const execute = showsExecute(listed);
  const onOrder = () => {
    playSfx('planExecuteToggle');
    // Runs over every listed unit, including those beyond the visible rows, so a mixed selection
    // always ends up uniform.
    for (const unit of listed) unit.isPlanning = !execute;
    // Must follow the loop, so that a redraw it sets off reads the new flags. The host watches
    // this version and not the flags themselves.
    countries.bumpSelectionVersion();
    // `execute` still holds the value from this render, so the tutorial hears of the order that
    // was tapped, not the one offered next.
    reportTutorialAction(tutorial, execute ? 'Execute' : 'Plan');
  };
  // The bar clears nothing itself; ending the selection is left to the host's callback.
  const onCloseTap = () => {
    playSfx('button0');
    onClose();
  };
  const gap = narrow ? 4 : 8;
  // Limits the rows only. With seven units listed, a wide screen shows five rows and a narrow one
  // three, while the heading still counts seven.
  const rowCount = narrow ? 3 : 5;
  return (
    <ChamferedPanel
      testId="selection-bar"
      fill={panelFill}
      border={panelBorder}
      cut={6}
      inset={narrow ? 8 : 14}
      shadows={[panelShadow]}
      style={{ marginTop: 8 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="selection-count"
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontWeight: 700,
              fontSize: narrow ? 13 : 17,
              letterSpacing: 1.5,
              lineHeight: 1.1,
              color: cssColour(0xffffffff),
            }}
          >
            {messages.unitsSelected(listed.length)}
          </span>
          <HudButton
            size={narrow ? 36 : 48}
            label="Close"
            testId="selection-close"
            onTap={onCloseTap}
          >
            <MaterialIcon codePoint={CLOSE_ICON} size={narrow ? 16 : 20} colour={textSecondary} />
          </HudButton>
        </div>
        <div style={{ height: gap }} />
        {listed.slice(0, rowCount).map((unit) => (
          <UnitRow
            key={unit.id}
            unit={unit}
            narrow={narrow}
            hp={messages.hitPointsAbbrev}
            gap={gap}
          />
        ))}
        <div style={{ height: 8 }} />
        <div style={wrappingRow}>
          {execute ? (
            <OrderButton
              testId="execute-button"
              icon={EXECUTE_ICON}
              label={messages.execute}
              colour={executeColour}
              height={narrow ? 36 : 48}
              onTap={onOrder}
            />
          ) : (
            <OrderButton
              testId="plan-button"
              icon={PLAN_ICON}
              label={messages.plan}
              colour={planColour}
              height={narrow ? 36 : 48}
              onTap={onOrder}
            />
          )}
          <DeployToggle countries={countries} label={messages.deploy} />
        </div>
      </div>
    </ChamferedPanel>
  );
}

function UnitRow(props: { unit: Unit; narrow: boolean; hp: string; gap: number }) {
  const { unit, narrow } = props;
  // The check on maxHealth avoids a division by zero, and the clamp keeps the fill between 0 and
  // 100 %. Health 45 of 60 gives 0.75, a green fill of 75 %; exactly 0.3 is already red. The
  // figures in the text are truncated but not clamped.
  const fraction = unit.maxHealth > 0 ? Math.min(Math.max(unit.health / unit.maxHealth, 0), 1) : 0;
  // Shared by the name and the health figures, so both keep one size and stay on one line.
  const text = {
    fontFamily: monoFamily,
    fontSize: narrow ? 12 : 15,
    color: cssColour(textSecondary),
    whiteSpace: 'nowrap' as const,
  };
  return (
    <div data-role="unit-row" data-unit={unit.id} style={{ marginBottom: props.gap }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={text}>{unitClassInfo(unit.type).displayName}</span>
        <span data-role="unit-health" style={text}>
          {`${Math.trunc(unit.health)} / ${Math.trunc(unit.maxHealth)} ${props.hp}`}
        </span>
      </div>
      <div
        style={{
          marginTop: 2,
          height: narrow ? 4 : 6,
          borderRadius: 1,
          overflow: 'hidden',
          background: cssColour(withOpacity(0xffffffff, 0.12)),
        }}
      >
        <div
          data-role="health-fill"
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: 1,
            background: cssColour(healthColour(fraction)),
          }}
        />
      </div>
    </div>
  );
}

/** Follows the deploy mode on its own, so that switching it does not rebuild the rows. */
function DeployToggle(props: { countries: CountryManager; label: string }) {
  // Called for its subscription alone; the result is dropped, and the mode is read directly below.
  useWorldSelector(props.countries, deployVersionOf);
  const playSfx = useUiSound();
  const on = props.countries.deployMode;
  return (
    <OrderButton
      testId="deploy-toggle"
      icon={DEPLOY_ICON}
      label={props.label}
      colour={on ? accentGold : textSecondary}
      background={on ? withOpacity(accentGold, 0.15) : 0}
      height={48}
      pressed={on}
      onTap={() => {
        playSfx('button0');
        // No local state is kept: the pressed look changes when the deploy version moves and this
        // component renders again.
        props.countries.toggleDeployMode();
      }}
    />
  );
}
