/*
 * Draws two values as three stacked rows: labels, a bar split in two, and figures. The raw values
 * take two separate paths: comparisonWeights turns the pair into the widths of the parts, while
 * comparisonFigure turns each value into its own text. It keeps no state, so the result follows
 * from the props alone.
 */
import { cssColour } from '../../kit';
import { comparisonFigure, comparisonWeights } from './comparison';
import { textSecondary } from './palette';
import { monoFamily } from './textStyles';

export interface ComparisonBarProps {
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly leftValue: number;
  readonly rightValue: number;
  readonly leftColour: number;
  readonly rightColour: number;
}

/** Two strengths side by side: labels, a split bar and the two figures. */
export function ComparisonBar(props: ComparisonBarProps) {
  // The weights serve as flex factors over a basis of 0, so width depends on their ratio: 3 and 1
  // would split the bar 75 % to 25 %. Factors adding up to less than 1 would leave part of it
  // unfilled.
  const [leftWeight, rightWeight] = comparisonWeights(props.leftValue, props.rightValue);
  const text = { fontFamily: monoFamily, fontSize: 15 };
  return (
    <div data-role="comparison-bar" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...text }}>
        <span style={{ color: cssColour(props.leftColour) }}>{props.leftLabel}</span>
        <span style={{ color: cssColour(props.rightColour) }}>{props.rightLabel}</span>
      </div>
      <div style={{ display: 'flex', height: 14, borderRadius: 7, overflow: 'hidden' }}>
        <div
          data-role="left-part"
          data-flex={leftWeight}
          style={{ flex: `${leftWeight} ${leftWeight} 0`, background: cssColour(props.leftColour) }}
        />
        <div
          data-role="right-part"
          data-flex={rightWeight}
          style={{
            flex: `${rightWeight} ${rightWeight} 0`,
            background: cssColour(props.rightColour),
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...text,
          color: cssColour(textSecondary),
        }}
      >
        <span data-role="left-value">{comparisonFigure(props.leftValue)}</span>
        <span data-role="right-value">{comparisonFigure(props.rightValue)}</span>
      </div>
    </div>
  );
}
