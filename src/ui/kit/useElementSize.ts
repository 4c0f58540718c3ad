/*
 * Measures an element in a layout effect, then follows it with a `ResizeObserver` where one
 * exists; both paths store the size through `apply`. Callers get 0 x 0 on the first render, before
 * the element can be measured.
 */
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element's border-box size, re-read whenever it changes. */
export function useElementSize(ref: RefObject<HTMLElement | SVGElement>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const apply = (width: number, height: number): void => {
      // Returning the old object for an unchanged size keeps the state identical, so no re-render
      // follows.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const rect = el.getBoundingClientRect();
    apply(rect.width, rect.height);
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver((entries) => {
      // The last entry is the newest; without `borderBoxSize` the element is measured again.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) apply(box.inlineSize, box.blockSize);
      else {
        const r = el.getBoundingClientRect();
        apply(r.width, r.height);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
