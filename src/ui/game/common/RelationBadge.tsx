import { cssColour, withOpacity } from '../../kit';
import { relationColours, type RelationName } from './palette';

/**
 * The relation's name in its colour on a tint of that colour, with a 3-px bar at the left.
 * `label` is the localised name of the relation.
 */
export function RelationBadge({ relation, label }: { relation: RelationName; label: string }) {
  const colour = relationColours[relation];
  return (
    <span
      data-role="relation-badge"
      data-relation={relation}
      style={{
        display: 'inline-block',
        padding: '2px 6px',
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: 0.5,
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
