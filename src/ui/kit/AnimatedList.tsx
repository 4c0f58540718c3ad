import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** The length of the grow-in and shrink-out of a list's rows. */
export const LIST_ANIMATION_MS = 220;

export interface AnimatedListItem {
  readonly key: string | number;
  readonly node: ComponentChildren;
}

interface LeavingRow {
  readonly item: AnimatedListItem;
  /** Where the row stood when it left. */
  readonly index: number;
}

const STYLE_ID = 'brennholm-animated-list';

// The rows animate by CSS, so a list costs nothing while it stands still.
function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '@keyframes brennholm-row-in{from{opacity:0;max-height:0}to{opacity:1;max-height:240px}}' +
    '@keyframes brennholm-row-out{from{opacity:1;max-height:240px}to{opacity:0;max-height:0}}';
  document.head.appendChild(style);
}

/**
 * A column whose new rows grow in and fade in, and whose removed rows shrink and fade out
 * where they stood. The rows come from the caller in order; the list only remembers the
 * leaving ones until their animation has run.
 */
export function AnimatedList(props: {
  readonly items: readonly AnimatedListItem[];
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
}) {
  const { items } = props;
  const previous = useRef<readonly AnimatedListItem[]>([]);
  const firstRender = useRef(true);
  const [leaving, setLeaving] = useState<readonly LeavingRow[]>([]);
  // When each row was first shown, so a re-render mid-animation keeps it running.
  const shownAt = useRef(new Map<string | number, number>());

  useLayoutEffect(() => {
    ensureKeyframes();
    const now = new Set(items.map((item) => item.key));
    const gone = previous.current
      .map((item, index) => ({ item, index }))
      .filter((row) => !now.has(row.item.key));
    previous.current = items;
    if (gone.length > 0) setLeaving((rows) => [...rows, ...gone]);
  }, [items]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), LIST_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    firstRender.current = false;
  }, []);

  const now = performance.now();
  const rows: { item: AnimatedListItem; state: 'in' | 'out' | 'still' }[] = items.map((item) => {
    let at = shownAt.current.get(item.key);
    if (at === undefined) {
      // Rows already there when the list first appears do not animate.
      at = firstRender.current ? now - LIST_ANIMATION_MS : now;
      shownAt.current.set(item.key, at);
    }
    return { item, state: now - at < LIST_ANIMATION_MS ? 'in' : 'still' };
  });
  for (const row of [...leaving].sort((a, b) => a.index - b.index)) {
    if (rows.some((r) => r.item.key === row.item.key)) continue;
    rows.splice(Math.min(row.index, rows.length), 0, { item: row.item, state: 'out' });
  }
  for (const key of [...shownAt.current.keys()]) {
    if (!items.some((item) => item.key === key)) shownAt.current.delete(key);
  }

  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', ...props.style }}
    >
      {rows.map(({ item, state }) => (
        <div
          key={item.key}
          data-row-state={state}
          style={{
            overflow: state === 'still' ? undefined : 'hidden',
            animation:
              state === 'in'
                ? `brennholm-row-in ${LIST_ANIMATION_MS}ms ease-out both`
                : state === 'out'
                  ? `brennholm-row-out ${LIST_ANIMATION_MS}ms ease-in both`
                  : undefined,
            pointerEvents: state === 'out' ? 'none' : undefined,
          }}
        >
          {item.node}
        </div>
      ))}
    </div>
  );
}
