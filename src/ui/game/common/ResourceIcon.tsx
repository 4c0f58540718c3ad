import { IconCellCanvas } from './IconCellCanvas';
import { campaignIconSheet, type HudIcon } from '../../kit';

/** A cell of the campaign icon sheet filling a square of `size`. */
export function ResourceIcon({ icon, size }: { icon: HudIcon; size: number }) {
  return (
    <IconCellCanvas
      sheet={campaignIconSheet.value}
      icon={icon}
      size={size}
      testId="resource-icon"
    />
  );
}
