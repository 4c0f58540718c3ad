import { IconCellCanvas } from '../../game';
import { menuIconSheet } from './iconSheets';
import { MenuSheetIcon, type MenuSheetIconName } from './menuSheetIcon';

/**
 * A cell of the menu icon sheet scaled into a square; with a tint (ARGB) the cell's opaque
 * pixels take that colour. An empty square of the size until the sheet is decoded.
 */
export function MenuIconView({
  icon,
  size,
  tint,
  dimmed = false,
  testId,
}: {
  icon: MenuSheetIconName;
  size: number;
  tint?: number;
  /** Faded, as on a button that cannot be used yet. */
  dimmed?: boolean;
  testId?: string;
}) {
  return (
    <span style={{ display: 'inline-flex', flex: 'none', opacity: dimmed ? 0.45 : 1 }}>
      <IconCellCanvas
        sheet={menuIconSheet.value}
        icon={MenuSheetIcon[icon]}
        size={size}
        tint={tint}
        testId={testId}
      />
    </span>
  );
}
