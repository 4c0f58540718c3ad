/*
 * Draws the picture of one technology from a table whose entries are either a HUD sheet cell or a
 * glyph code point. The type of the entry picks the component that draws it, and only the glyphs
 * get the accent green.
 */
import { Technology } from '../../../../world';
import { MaterialIcon } from '../../../kit';
import { HudIcon, ResourceIcon, positiveAccent } from '../../common';

const LOGISTICS_GLYPH = 0xe3a6;
const ASSEMBLY_GLYPH = 0xe4e4;
const MOBILITY_GLYPH = 0xe5e0;

/**
 * The Record type makes a missing technology a compile error, so the lookup needs no fallback.
 */
const ICONS: Readonly<Record<Technology, HudIcon | number>> = {
  [Technology.lightArmsIi]: HudIcon.lightUnit,
  [Technology.lightArmsIii]: HudIcon.lightUnit,
  [Technology.heavyArmorIi]: HudIcon.heavyUnit,
  [Technology.heavyArmorIii]: HudIcon.heavyUnit,
  [Technology.industrialAutomation]: HudIcon.factory,
  [Technology.logisticsCorps]: LOGISTICS_GLYPH,
  [Technology.rapidAssembly]: ASSEMBLY_GLYPH,
  [Technology.mobilityDoctrineI]: MOBILITY_GLYPH,
  [Technology.mobilityDoctrineIi]: MOBILITY_GLYPH,
  [Technology.mobilityDoctrineIii]: MOBILITY_GLYPH,
  [Technology.taxationBureauI]: HudIcon.gold,
  [Technology.taxationBureauIi]: HudIcon.gold,
  [Technology.taxationBureauIii]: HudIcon.gold,
};

/** The technology's icon at `size`: a cell of the HUD sheet or a glyph in the accent green. */
export function TechnologyIcon({ tech, size }: { tech: Technology; size: number }) {
  const icon = ICONS[tech];
  // A number means a glyph, so a HudIcon that was itself a number would be drawn wrongly.
  return typeof icon === 'number' ? (
    <MaterialIcon codePoint={icon} size={size} colour={positiveAccent} />
  ) : (
    <ResourceIcon icon={icon} size={size} />
  );
}
