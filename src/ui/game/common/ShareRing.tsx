import { PaintedCanvas } from './PaintedCanvas';
import { paintShareRing, type RingSegment } from './shareRing';

/**
 * A ring chart of power shares in a square box; it repaints when handed another segment list or
 * another ring width.
 */
export function ShareRing(props: {
  segments: readonly RingSegment[];
  ringWidth: number;
  size: number;
  testId?: string;
}) {
  const { segments, ringWidth, size } = props;
  return (
    <PaintedCanvas
      testId={props.testId}
      inputs={[segments, ringWidth]}
      paint={(ctx, w, h) => paintShareRing(ctx, segments, ringWidth, w, h)}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    />
  );
}
