/*
 * Draws one quest as three columns: the reward badge, the texts with an optional progress bar, and
 * a slot for the claim button, the claimed mark or nothing. It keeps no state of its own: the
 * definition and the progress entry decide whether the row is open, claimable or claimed, and that
 * drives the opacities, the colours and the slot. A tap goes to the onClaim it was given.
 */
import type { GameMessages } from '../../../l10n';
import { questDescription, questTitle } from '../../../l10n';
import type { QuestDefinition, QuestProgress } from '../../../progression';
import { questProgressFraction } from '../../../progression';
import { cssColour, MaterialIcon } from '../../kit';
import { monoFamily } from '../../kit';
import { IconCellCanvas } from '../../game';
import { menuIconSheet } from '../kit/iconSheets';
import { menuAccent, menuGold, menuTextPrimary, menuTextSecondary } from '../kit/menuPalette';
import { rewardBadgeCell, rewardKindColour, rewardShortText } from './questRewardLook';
import { StyledButton } from '../../kit';

const CHECK_GLYPH = 0xe156;
/** A reward not yet claimed is drawn as a faint white outline of itself. */
const FAINT_OPACITY = 0.15;

export interface QuestRowProps {
  readonly quest: QuestDefinition;
  /**
   * Undefined when the progress map has nothing for this quest; the row then counts as open and
   * its counter shows 0.
   */
  readonly entry: QuestProgress | undefined;
  readonly messages: GameMessages;
  /** Absent while a claim of this quest is running. */
  readonly onClaim: (() => void) | null;
}

/** One quest: its reward badge, its texts and progress, and its claim button or claimed mark. */
export function QuestRow({ quest, entry, messages, onClaim }: QuestRowProps) {
  // Comparing with true turns a missing entry into false, so a quest without progress is neither
  // claimed nor claimable.
  const claimed = entry?.isClaimed === true;
  // Excludes claimed, so the button and the mark cannot both appear. It does not look at onClaim:
  // while a claim runs and onClaim is null, the button stays in place instead of vanishing.
  const claimable = entry?.isCompleted === true && !claimed;
  // Follows the kind of reward, whereas the badge's picture follows quest.icon. It shows on
  // claimed rows only, as the text under the badge is faint white until then.
  const kindColour = rewardKindColour(quest.reward.kind);
  // Shown twice on a claimed row: cut with an ellipsis under the 40-wide badge, but free to wrap
  // in the 72-wide mark, so a long country name can still be read there.
  const rewardText = rewardShortText(quest, messages);
  // Drawn only when the target is above 1. A fraction of 0.5 gives a bar 50% wide and a
  // data-fraction of "0.500"; the count beside it comes from the entry itself, such as "1 / 2".
  const fraction = questProgressFraction(quest, entry);
  const state = claimed ? 'claimed' : claimable ? 'claimable' : 'open';
  // Claiming swaps the emphasis: the badge goes from 0.15 to full opacity, while the title,
  // description and bar drop from 1 to 0.5.
  return (
    <div
      data-testid={`quest-row-${quest.id}`}
      data-state={state}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 72,
        padding: '8px 4px',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-role="reward-badge"
        style={{
          flex: 'none',
          width: 40,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <div style={{ opacity: claimed ? 1 : FAINT_OPACITY, lineHeight: 0 }}>
          <IconCellCanvas
            sheet={menuIconSheet.value}
            icon={rewardBadgeCell(quest.icon)}
            size={24}
          />
        </div>
        <div
          style={{
            maxWidth: 40,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontFamily: monoFamily,
            fontSize: 9,
            color: claimed ? cssColour(kindColour) : `rgba(255, 255, 255, ${FAINT_OPACITY})`,
          }}
        >
          {rewardText}
        </div>
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          opacity: claimed ? 0.5 : 1,
        }}
      >
        <div
          data-role="quest-title"
          style={{ fontWeight: 700, fontSize: 14, color: cssColour(menuTextPrimary) }}
        >
          {questTitle(messages, quest.id)}
        </div>
        <div
          data-role="quest-description"
          style={{ fontSize: 12, lineHeight: 1.3, color: cssColour(menuTextSecondary) }}
        >
          {questDescription(messages, quest.id)}
        </div>
        {quest.target > 1 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
            <div
              data-role="quest-progress"
              data-fraction={fraction.toFixed(3)}
              style={{
                flex: '1 1 auto',
                height: 4,
                borderRadius: 2,
                background: 'rgba(255, 255, 255, 0.1)',
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: `${fraction * 100}%`,
                  height: '100%',
                  background: cssColour(entry?.isCompleted ? menuGold : menuAccent),
                }}
              />
            </div>
            <span
              data-role="quest-count"
              style={{ fontFamily: monoFamily, fontSize: 11, color: cssColour(menuTextSecondary) }}
            >
              {`${entry?.currentCount ?? 0} / ${quest.target}`}
            </span>
          </div>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          width: 72,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {claimed && (
          <div
            data-role="claimed-mark"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              maxWidth: 72,
              fontFamily: monoFamily,
              fontWeight: 700,
              fontSize: 11,
              textAlign: 'center',
              overflowWrap: 'anywhere',
              color: cssColour(kindColour),
            }}
          >
            <span>{rewardText}</span>
            <MaterialIcon codePoint={CHECK_GLYPH} size={18} colour={kindColour} />
          </div>
        )}
        {claimable && (
          <StyledButton
            label={messages.claim}
            onTap={onClaim}
            minHeight={32}
            padding="4px 6px"
            labelColour={0xffffffff}
            borderColour={menuAccent}
            fillColour={0x2696a87a}
            labelStyle={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.3 }}
            style={{ width: 72 }}
            testId={`quest-claim-${quest.id}`}
          />
        )}
      </div>
    </div>
  );
}
