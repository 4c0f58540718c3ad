import { cssColour } from '../../kit';
import { ChamferedPanel, monoFamily } from '../../kit';
import { menuGold, menuPanelBorder, menuPanelFill, menuTextPrimary } from '../kit/menuPalette';
import { MenuIconView } from '../kit/MenuIconView';
import type { MenuSheetIconName } from '../kit/menuSheetIcon';
import { claimedQuestCount, QUEST_COUNT, type MenuProgression } from './menuProgression';

/** One figure of the header: its icon and value in a small box. */
export function HeaderStat({
  icon,
  value,
  tint,
  testId,
}: {
  icon: MenuSheetIconName;
  value: string;
  tint?: number;
  testId?: string;
}) {
  return (
    <ChamferedPanel fill={menuPanelFill} border={menuPanelBorder} cut={4} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 8px 4px 6px' }}>
        <MenuIconView icon={icon} size={20} tint={tint} />
        <span
          data-role="stat-value"
          style={{
            fontFamily: monoFamily,
            fontSize: 13,
            fontWeight: 700,
            color: cssColour(menuTextPrimary),
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      </div>
    </ChamferedPanel>
  );
}

/**
 * The player's figures at the top right: unlocked countries of all, silver, honor and claimed
 * quests. A column in portrait, a row in landscape.
 */
export function ProgressHeader({
  progression,
  countryCount,
  landscape,
}: {
  progression: MenuProgression;
  countryCount: number;
  landscape: boolean;
}) {
  // Read so that a change of the player's progress shows the figures anew.
  void progression.revision.value;
  return (
    <div
      data-testid="progress-header"
      style={{
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'flex-end',
        gap: 6,
      }}
    >
      <HeaderStat
        icon="countryCount"
        value={`${progression.unlockedCountries().length}/${countryCount}`}
        testId="stat-countries"
      />
      <HeaderStat icon="silverCoin" value={String(progression.silver())} testId="stat-silver" />
      <HeaderStat icon="honor" value={String(progression.honor())} testId="stat-honor" />
      <HeaderStat
        icon="quest"
        tint={menuGold}
        value={`${claimedQuestCount(progression)}/${QUEST_COUNT}`}
        testId="stat-quests"
      />
    </div>
  );
}
