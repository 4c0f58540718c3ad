import { cssColour } from '../../kit';
import { dividerColour } from './palette';

export type DividerStyle = 'dashed' | 'solid';

/** A full-width strip 12 px high with a 1-px line at mid-height, dashed 8 on and 4 off or solid. */
export function DividerLine({ style = 'solid' }: { style?: DividerStyle }) {
  return (
    <svg
      data-role="divider"
      data-style={style}
      aria-hidden="true"
      width="100%"
      height={12}
      style={{ display: 'block', flex: 'none', overflow: 'hidden' }}
    >
      <line
        x1={0}
        y1={6}
        x2="100%"
        y2={6}
        stroke={cssColour(dividerColour)}
        stroke-width={1}
        stroke-dasharray={style === 'dashed' ? '8 4' : undefined}
      />
    </svg>
  );
}
