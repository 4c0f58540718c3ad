import { cssColour } from '../../kit';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { iconCellRect, type IconCell, type IconSheet } from '../../kit';

/**
 * One cell of a decoded icon sheet drawn scaled into a square, at the screen's pixel density;
 * an empty square of the size while the sheet is not decoded. A tint (ARGB) paints over the
 * cell's opaque pixels only, keeping its alpha.
 */
export function IconCellCanvas({
  sheet,
  icon,
  size,
  tint,
  testId,
}: {
  sheet: IconSheet | null;
  icon: IconCell;
  size: number;
  tint?: number;
  testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const density =
    typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixels = Math.max(1, Math.round(size * density));
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || !sheet) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const r = iconCellRect(icon);
    ctx.clearRect(0, 0, el.width, el.height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(
      sheet.image,
      r.left,
      r.top,
      r.right - r.left,
      r.bottom - r.top,
      0,
      0,
      el.width,
      el.height,
    );
    if (tint !== undefined) {
      ctx.save();
      ctx.globalCompositeOperation = 'source-atop';
      ctx.fillStyle = cssColour(tint);
      ctx.fillRect(0, 0, el.width, el.height);
      ctx.restore();
    }
  }, [sheet, icon.column, icon.row, pixels, tint]);
  if (!sheet) {
    return (
      <span
        data-testid={testId}
        data-state="empty"
        style={{ display: 'inline-block', flex: 'none', width: size, height: size }}
      />
    );
  }
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-state="drawn"
      data-cell={`${icon.column},${icon.row}`}
      data-tint={tint === undefined ? undefined : tint.toString(16)}
      width={pixels}
      height={pixels}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size }}
    />
  );
}
