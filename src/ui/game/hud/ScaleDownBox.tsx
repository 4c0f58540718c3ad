import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

interface Fit {
  readonly scale: number;
  readonly height: number;
}

/**
 * Shows its content at natural size, or scaled down as a whole (never up) when that is wider
 * than the box; as tall as the scaled content. `start` keeps it at the left edge, `center`
 * centres it.
 */
export function ScaleDownBox({
  children,
  align = 'center',
  style,
}: {
  children: ComponentChildren;
  align?: 'start' | 'center';
  style?: JSX.CSSProperties;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit | null>(null);
  const appliedScale = useRef(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return undefined;
    const measure = (): void => {
      // Fractional sizes: rounded ones would cut the chips' half-pixel borders. The layout
      // box shows the scale applied last, so divide it out for the natural size.
      const applied = appliedScale.current;
      const rect = content.getBoundingClientRect();
      const natural = rect.width / applied;
      const naturalHeight = rect.height / applied;
      const available = box.getBoundingClientRect().width;
      const scale = natural > 0 && available > 0 ? Math.min(1, available / natural) : 1;
      // Whole pixels up, so that layout rounding never cuts the last row of pixels.
      const height = Math.ceil(naturalHeight * scale);
      setFit((old) =>
        old && Math.abs(old.scale - scale) < 1e-4 && Math.abs(old.height - height) < 0.01
          ? old
          : { scale, height },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const scale = fit?.scale ?? 1;
  appliedScale.current = scale;
  return (
    <div
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: align === 'start' ? 'flex-start' : 'center',
        minWidth: 0,
        overflow: 'hidden',
        height: fit && fit.height > 0 ? fit.height : undefined,
        ...style,
      }}
    >
      <div
        ref={inner}
        data-fit-scale={scale}
        style={{
          flex: 'none',
          // Natural height, not the box's: the box's height follows the scaled content.
          alignSelf: 'flex-start',
          width: 'max-content',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: align === 'start' ? 'left top' : 'center top',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A row of buttons that wraps onto a second line when its panel is too narrow, rather than
 * shrinking its buttons below a finger's size.
 */
export const wrappingRow = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 8,
} as const;
