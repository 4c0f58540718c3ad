/*
 * Draws the small pieces that show a relation or a figure in the diplomacy views: a label for one
 * relation, a count of countries in a relation, and an icon with a number. The wording comes from
 * the messages object and the colour from the relation, and both badges use that one colour for
 * text, left edge and a faint background. They keep no state, so they show exactly what the caller
 * passes at each render.
 */
import type { GameMessages } from '../../../../l10n';
import { Relation } from '../../../../world';
import { cssColour, withOpacity } from '../../../kit';
import { ResourceIcon, HudIcon, eliminatedDim, monoFamily, relationColours } from '../../common';

/** The badge's short relation names: abbreviated, or shortest when compact. */
export function relationBadgeLabel(
  messages: GameMessages,
  relation: Relation,
  compact: boolean,
): string {
  // Without a default branch, the declared string result makes the compiler reject a relation that
  // has no case. War and nonaggression have one label for both sizes.
  switch (relation) {
    case Relation.war:
      return messages.statusWar;
    case Relation.neutral:
      return compact ? messages.statusNeutralShort : messages.statusNeutralAbbrev;
    case Relation.nonaggression:
      return messages.statusNapAbbrev;
    case Relation.allied:
      return compact ? messages.statusAllyShort : messages.statusAllyAbbrev;
  }
}

/** A relation's label in its colour; the eliminated label in dimmed white without one. */
export function DiplomacyRelationBadge(props: {
  messages: GameMessages;
  relation: Relation | null;
  compact?: boolean;
}) {
  const compact = props.compact ?? false;
  // A null relation stands for an eliminated country, which has neither a relation colour nor a
  // relation label; both are replaced together here and below.
  const colour = props.relation === null ? eliminatedDim : relationColours[props.relation];
  const label =
    props.relation === null
      ? props.messages.dead
      : relationBadgeLabel(props.messages, props.relation, compact);
  return (
    <span
      data-role="relation-badge"
      data-relation={props.relation ?? 'eliminated'}
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: `1px ${compact ? 3 : 4}px`,
        fontSize: compact ? 9 : 10,
        fontWeight: 700,
        lineHeight: 1.2,
        color: cssColour(colour),
        background: cssColour(withOpacity(colour, 0.18)),
        borderLeft: `3px solid ${cssColour(colour)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}

/** The counted label of a relation, e.g. "2 War". */
export function relationCountText(
  messages: GameMessages,
  relation: Relation,
  count: number,
): string {
  switch (relation) {
    case Relation.war:
      return messages.warCountSuffix(count);
    case Relation.allied:
      return messages.allyCountSuffix(count);
    case Relation.nonaggression:
      return messages.napCountSuffix(count);
    case Relation.neutral:
      return messages.neutralCountSuffix(count);
  }
}

/** How many listed countries stand in one relation to the player. */
export function RelationCountBadge(props: {
  messages: GameMessages;
  relation: Relation;
  count: number;
}) {
  const colour = relationColours[props.relation];
  const text = relationCountText(props.messages, props.relation, props.count);
  // The count is drawn bold where the language's text puts it.
  const digits = String(props.count);
  // Finds the count inside the finished sentence, since its place depends on the language. "2 War"
  // gives at = 0, an empty text before and " War" after; "War: 2" would give "War: " before and
  // nothing after. When the digits do not occur, at is -1, the whole text goes into the part after
  // and no bold number is drawn. The parts are trimmed when drawn, because margins replace the
  // spaces.
  const at = text.indexOf(digits);
  const before = at < 0 ? '' : text.slice(0, at);
  const after = at < 0 ? text : text.slice(at + digits.length);
  return (
    <span
      data-role="relation-count"
      data-relation={props.relation}
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        padding: '4px 8px',
        color: cssColour(colour),
        background: cssColour(withOpacity(colour, 0.18)),
        borderLeft: `3px solid ${cssColour(colour)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {before && (
        <span style={{ fontSize: 11, letterSpacing: 0.5, marginRight: 4 }}>{before.trim()}</span>
      )}
      {at >= 0 && <span style={{ fontSize: 15, fontWeight: 700 }}>{digits}</span>}
      <span style={{ fontSize: 11, letterSpacing: 0.5, marginLeft: 4 }}>{after.trim()}</span>
    </span>
  );
}

/** An icon and a figure; mirrored, the figure comes first and the row sits at the right. */
export function StatRow(props: { icon: keyof typeof HudIcon; value: string; mirrored?: boolean }) {
  // Reversing the row also moves its start to the right edge, so flex-start serves both directions
  // and the markup keeps one order.
  const mirrored = props.mirrored ?? false;
  return (
    <div
      data-role="stat-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        flexDirection: mirrored ? 'row-reverse' : 'row',
        justifyContent: 'flex-start',
        color: cssColour(0xb3ffffff),
        fontFamily: monoFamily,
        fontSize: 13,
      }}
    >
      <ResourceIcon icon={HudIcon[props.icon]} size={14} />
      <span>{props.value}</span>
    </div>
  );
}
