import type { ComponentChildren, JSX } from 'preact';
import { ChamferedPanel } from '../../kit';
import { panelBorder, panelFill, panelShadow } from './palette';

export interface DialogCardProps {
  readonly children?: ComponentChildren;
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
  /** Gold accents on the corners; on by default. */
  readonly cornerAccents?: boolean;
}

/** The battle's dialog card: the panel colours, a shadow and gold corner accents. */
export function DialogCard({ children, style, testId, cornerAccents = true }: DialogCardProps) {
  return (
    <ChamferedPanel
      fill={panelFill}
      border={panelBorder}
      cut={6}
      shadows={[panelShadow]}
      cornerAccents={cornerAccents}
      style={style}
      testId={testId}
    >
      {children}
    </ChamferedPanel>
  );
}
