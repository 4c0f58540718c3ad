import type { JSX } from 'preact';
import { CountryRegistry } from '../../../../world';
import { cssColour } from '../../../kit';
import { CountryFlagCircle, accentGold, eliminatedDim, rankOneColour } from '../../common';

/** A country's round flag from the registry, greyed when it has fallen. */
export function CountryMark(props: { id: string; size: number; greyscale?: boolean }) {
  const registry = CountryRegistry.instance;
  return (
    <CountryFlagCircle
      countryId={props.id}
      size={props.size}
      greyscale={props.greyscale ?? false}
      colour={registry.colourOf(props.id)}
      flagUrl={registry.flagPathOf(props.id)}
    />
  );
}

/** A name cut to one line, dimmed and struck through for a fallen country. */
export function nameStyle(
  eliminated: boolean,
  size: number,
  colour: number,
  letterSpacing = 0.8,
): JSX.CSSProperties {
  return {
    flex: '1 1 auto',
    minWidth: 0,
    fontSize: size,
    letterSpacing,
    color: cssColour(eliminated ? eliminatedDim : colour),
    textDecoration: eliminated ? 'line-through' : undefined,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

/** Rank 1 purple, 2 and 3 gold, the rest in the row's own colour. */
export function rankColour(rank: number, otherwise: number): number {
  if (rank === 1) return rankOneColour;
  if (rank <= 3) return accentGold;
  return otherwise;
}

/** A row's rank, right-aligned in its column and coloured by `rankColour`. */
export function RankNumber(props: {
  rank: number;
  width: number;
  fontSize: number;
  colour: number;
}) {
  return (
    <span
      style={{
        width: props.width,
        flex: 'none',
        textAlign: 'right',
        fontWeight: 700,
        fontSize: props.fontSize,
        color: cssColour(rankColour(props.rank, props.colour)),
      }}
    >
      {props.rank}
    </span>
  );
}
