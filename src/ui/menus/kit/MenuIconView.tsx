import { IconCellCanvas } from '../../game/common';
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
  testId,
}: {
  icon: MenuSheetIconName;
  size: number;
  tint?: number;
  testId?: string;
}) {
  return (
    <IconCellCanvas
      sheet={menuIconSheet.value}
      icon={MenuSheetIcon[icon]}
      size={size}
      tint={tint}
      testId={testId}
    />
  );
}
