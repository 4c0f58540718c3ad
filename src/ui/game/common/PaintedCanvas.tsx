import type { ReadonlySignal } from '@preact/signals';
import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useElementSize } from '../../kit';

/** Draws onto a context whose units are logical pixels, over a box of `width` x `height`. */
export type CanvasPaint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PaintedCanvasProps {
  readonly paint: CanvasPaint;
  /** The painter's inputs: it repaints when one of them differs from the last paint's. */
  readonly inputs: readonly unknown[];
  /** Every change of this value repaints, without rebuilding the view. */
  readonly trigger?: ReadonlySignal<unknown>;
  /** The box; by default it fills its positioned parent. */
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
}

function density(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}

/** A canvas at the screen's pixel density that a custom painter fills. */
export function PaintedCanvas({ paint, inputs, trigger, style, testId }: PaintedCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(box);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const scale = density();
  const pixelWidth = Math.max(1, Math.round(width * scale));
  const pixelHeight = Math.max(1, Math.round(height * scale));

  const repaint = useRef(() => undefined as void);
  repaint.current = () => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || width <= 0 || height <= 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, el.width, el.height);
    ctx.setTransform(el.width / width, 0, 0, el.height / height, 0, 0);
    paintRef.current(ctx, width, height);
  };

  useLayoutEffect(() => repaint.current(), [width, height, pixelWidth, pixelHeight, ...inputs]);
  useEffect(() => trigger?.subscribe(() => repaint.current()), [trigger]);

  return (
    <div
      ref={box}
      data-testid={testId}
      style={style ?? { position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <canvas
        ref={canvas}
        width={pixelWidth}
        height={pixelHeight}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}
