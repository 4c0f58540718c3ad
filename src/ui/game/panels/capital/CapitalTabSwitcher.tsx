/*
 * Shows the two tab buttons of the capital sheet and reports taps through onSelect. The chosen tab
 * is held by the parent and comes back as a prop, so a tap changes the look only once the parent
 * renders with the new value.
 */
import type { ComponentChildren } from 'preact';
import { MaterialIcon, useGameMessages } from '../../../kit';
import { StyledButton } from '../../../kit';
import { HudIcon, ResourceIcon, panelBorder, panelFill } from '../../common';

/**
 * The panel compares against these strings, and they also end up in the data-tab attributes and
 * the buttons' test ids, so renaming one reaches beyond this type.
 */
export type CapitalTab = 'buildings' | 'technologies';

const TECHNOLOGIES_GLYPH = 0xe55a;

/** Buildings and technologies side by side; a tap chooses its tab, also when already chosen. */
export function CapitalTabSwitcher(props: {
  tab: CapitalTab;
  onSelect: (tab: CapitalTab) => void;
}) {
  const messages = useGameMessages();
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <CapitalTabButton
        tab="buildings"
        label={messages.buildings}
        icon={<ResourceIcon icon={HudIcon.house} size={16} />}
        selected={props.tab === 'buildings'}
        onSelect={props.onSelect}
      />
      <CapitalTabButton
        tab="technologies"
        label={messages.technologies}
        icon={<MaterialIcon codePoint={TECHNOLOGIES_GLYPH} size={16} colour={0xb3ffffff} />}
        selected={props.tab === 'technologies'}
        onSelect={props.onSelect}
      />
    </div>
  );
}

/**
 * One half of the switcher; flex 1 1 0 with minWidth 0 gives both halves equal width even when one
 * label is longer.
 */
function CapitalTabButton(props: {
  tab: CapitalTab;
  label: string;
  icon: ComponentChildren;
  selected: boolean;
  onSelect: (tab: CapitalTab) => void;
}) {
  // Selection affects only border, fill and label colours. The button keeps its handler when
  // selected, so tapping it again still plays its sound and calls onSelect with the same tab.
  const { selected } = props;
  return (
    <div
      data-tab={props.tab}
      data-selected={selected}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}
    >
      <StyledButton
        testId={`capital-tab-${props.tab}`}
        label={props.label}
        iconView={props.icon}
        onTap={() => props.onSelect(props.tab)}
        minHeight={44}
        padding="4px 8px"
        labelStyle={{ fontSize: 11, letterSpacing: 0.5 }}
        cornerCut={6}
        pressedScale={0.98}
        pressedColour={0x1affffff}
        sound="button1"
        borderColour={selected ? 0xff96a87a : panelBorder}
        fillColour={selected ? 0x0dffffff : panelFill}
        labelColour={selected ? 0xffffffff : 0xb3ffffff}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      />
    </div>
  );
}
