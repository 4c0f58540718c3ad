import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** How a child is fitted into its box: `contain` scales up and down, `scaleDown` only down. */
export type BoxFit = 'contain' | 'scaleDown';

export interface FitSize {
  readonly width: number;
  readonly height: number;
}

/** The scale that fits `child` into `box`; 1 when either has no area. */
export function fitScale(child: FitSize, box: FitSize, fit: BoxFit): number {
  if (child.width <= 0 || child.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const scale = Math.min(box.width / child.width, box.height / child.height);
  return fit === 'scaleDown' ? Math.min(1, scale) : scale;
}

/**
 * Lays its child out at the child's natural size, then scales it uniformly to fit the box it is
 * given, centred: a row of chips that would not fit a small phone shrinks instead of wrapping.
 */
export function FitBox({
  children,
  fit = 'scaleDown',
  style,
}: {
  children: ComponentChildren;
  fit?: BoxFit;
  style?: JSX.CSSProperties;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (!box || !child) return undefined;
    const measure = (): void => {
      const next = fitScale(
        { width: child.offsetWidth, height: child.offsetHeight },
        { width: box.clientWidth, height: box.clientHeight },
        fit,
      );
      setScale((old) => (Math.abs(old - next) < 1e-4 ? old : next));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(child);
    return () => observer.disconnect();
  }, [fit]);

  return (
    <div
      ref={outer}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        minWidth: 0,
        minHeight: 0,
        ...style,
      }}
    >
      <div
        ref={inner}
        data-fit-scale={scale}
        style={{ flex: 'none', transform: `scale(${scale})`, transformOrigin: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}
