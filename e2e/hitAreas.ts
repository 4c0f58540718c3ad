import type { Page } from 'playwright-core';

/**
 * The buttons under `root` (but not `skip`) that a finger could miss: a hit area under 44 x 44 px, or a point
 * 20 px off the centre that lands on something else. Each as "name WxH", with what a missing finger lands on.
 */
export function smallControls(page: Page, root: string, skip = ''): Promise<string[]> {
  return page.evaluate(
    ([rootSelector, skipSelector]) => {
      const out: string[] = [];
      for (const button of document.querySelectorAll<HTMLElement>(`${rootSelector} button`)) {
        if (skipSelector !== '' && button.matches(skipSelector)) continue;
        const own = button.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        // Scrolled out of its list or off the screen: not there to be tapped.
        const centre = document.elementFromPoint(
          (own.left + own.right) / 2,
          (own.top + own.bottom) / 2,
        );
        if (!button.contains(centre)) continue;
        const hit = button.querySelector(':scope > [data-role="hit-area"]');
        const r = hit?.getBoundingClientRect() ?? own;
        const width = Math.max(own.right, r.right) - Math.min(own.left, r.left);
        const height = Math.max(own.bottom, r.bottom) - Math.min(own.top, r.top);
        // A finger 20 px off the centre still lands on the control.
        const cx = (own.left + own.right) / 2;
        const cy = (own.top + own.bottom) / 2;
        const blocker = [
          [cx - 20, cy],
          [cx + 20, cy],
          [cx, cy - 20],
          [cx, cy + 20],
        ]
          .map(([x, y]) => document.elementFromPoint(x!, y!))
          .find((e) => !button.contains(e));
        const reach = blocker === undefined;
        const by =
          blocker === undefined
            ? ''
            : ` unreachable (${blocker?.tagName ?? 'nothing'} ${blocker?.getAttribute('data-role') ?? blocker?.getAttribute('data-testid') ?? ''})`;
        if (width < 44 - 0.5 || height < 44 - 0.5 || !reach) {
          const name =
            button.dataset.testid ??
            button.dataset.role ??
            button.getAttribute('aria-label') ??
            button.textContent?.slice(0, 20) ??
            '?';
          out.push(`${name} ${width.toFixed(1)}x${height.toFixed(1)}${by}`);
        }
      }
      return out;
    },
    [root, skip] as const,
  );
}
