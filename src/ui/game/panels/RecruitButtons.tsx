import type { City, UnitClass } from '../../../world';
import { UnitClass as Classes, unitClassInfo } from '../../../world';
import { withOpacity, useGameMessages, StyledButton } from '../../kit';
import { HudIcon, ResourceIcon, alertTintBorder, alertTintFill } from '../common';
import { wrappingRow } from '../hud/ScaleDownBox';
import type { RecruitGate } from './cityPanelFacts';
import { RECRUIT_CLASSES, recruitGate } from './cityPanelFacts';

const accents: Readonly<Record<UnitClass, number>> = Object.freeze({
  [Classes.light]: 0xff6ca0b4,
  [Classes.heavy]: 0xff64b5f6,
});

/**
 * Light and heavy recruiting, light first: one above the other in portrait, side by side in
 * landscape. A button the world would refuse is disabled; short of gold it takes the alert tint.
 */
export function RecruitButtons(props: {
  city: City;
  playerGold: number;
  landscape: boolean;
  onRecruit: (unitClass: UnitClass) => void;
}) {
  const messages = useGameMessages();
  const buttons = RECRUIT_CLASSES.map((unitClass) => {
    const gate = recruitGate(props.city, props.playerGold, unitClass);
    const light = unitClass === Classes.light;
    return (
      <RecruitButton
        key={unitClass}
        name={light ? 'light' : 'heavy'}
        label={light ? messages.lightUnit : messages.heavyUnit}
        unitClass={unitClass}
        gate={gate}
        fullWidth={!props.landscape}
        onTap={() => props.onRecruit(unitClass)}
      />
    );
  });
  if (!props.landscape) {
    return <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{buttons}</div>;
  }
  return <div style={wrappingRow}>{buttons}</div>;
}

function RecruitButton(props: {
  name: 'light' | 'heavy';
  label: string;
  unitClass: UnitClass;
  gate: RecruitGate;
  fullWidth: boolean;
  onTap: () => void;
}) {
  const accent = accents[props.unitClass];
  const info = unitClassInfo(props.unitClass);
  const alert = props.gate === 'noGold';
  return (
    <div
      data-recruit={props.name}
      data-gate={props.gate}
      // Side by side the two share the row, each at least as wide as its longest word (a whole
      // Japanese name): a row too narrow for both puts one under the other.
      style={props.fullWidth ? { display: 'flex' } : { display: 'flex', flex: '1 1 0' }}
    >
      <StyledButton
        testId={`recruit-${props.name}`}
        label={props.label}
        secondaryLabel={`${info.goldCost}g`}
        iconView={
          <ResourceIcon
            icon={props.name === 'light' ? HudIcon.lightUnit : HudIcon.heavyUnit}
            size={16}
          />
        }
        onTap={props.gate === 'enabled' ? props.onTap : null}
        padding={props.fullWidth ? '6px 12px' : '6px 8px'}
        labelStyle={props.fullWidth ? undefined : { fontSize: 12 }}
        minHeight={40}
        borderColour={withOpacity(accent, 0.6)}
        fillColour={withOpacity(accent, 0.12)}
        labelColour={accent}
        {...(alert
          ? { disabledBorderColour: alertTintBorder, disabledFillColour: alertTintFill }
          : {})}
        // Side by side, each label may take two lines, so that the pair needs little scaling.
        style={{ flex: '1 1 auto', minWidth: 0 }}
      />
    </div>
  );
}
