import type { CountryManager, Unit, UnitManager } from '../../../world';
import type { ScreenClass } from '../../kit';
import { alertRed } from '../common/palette';
import type { HudTutorial } from './hudTutorial';

// What the selection bar shows, apart from how: its code stays with the HUD, while the bar's
// drawing comes on demand.

const healthyColour = 0xff2ecc71;
const woundedColour = 0xfff39c12;

export interface SelectionBarProps {
  readonly countries: CountryManager;
  readonly units: UnitManager;
  /** Ends the selection: the drafted path first, then the selection itself. */
  readonly onClose: () => void;
  readonly tutorial?: HudTutorial | null;
  /** The screen class; by default that of the window. */
  readonly screen?: ScreenClass;
}

/** What the bar's drawing is given: the host's props and the units it lists, never none. */
export interface SelectionBarViewProps extends SelectionBarProps {
  readonly listed: readonly Unit[];
}

/** The selected units that the unit manager still holds, in the order of its unit list. */
export function listedUnits(countries: CountryManager, units: UnitManager): Unit[] {
  const ids = countries.selectedUnitIds;
  if (ids.size === 0) return [];
  return units.units.filter((unit) => ids.has(unit.id));
}

/** Plan while any listed unit still marches; Execute only once every one of them is planning. */
export function showsExecute(listed: readonly Unit[]): boolean {
  return listed.length > 0 && listed.every((unit) => unit.isPlanning);
}

/** Green above 60 % health, orange above 30 %, red otherwise. */
export function healthColour(fraction: number): number {
  if (fraction > 0.6) return healthyColour;
  if (fraction > 0.3) return woundedColour;
  return alertRed;
}
