// Small stand-ins for the records the goal tests read.
import { Relation } from '../world';
import type { AiCountryView } from './aiSituation';
import type { AiTask } from './aiTask';

/** A view of an enemy of equal strength with one city, with the given fields replaced. */
export function fakeView(fields: Partial<AiCountryView> = {}): AiCountryView {
  return {
    relation: Relation.war,
    power: 100,
    strengthRatio: 1,
    unitCount: 0,
    cityCount: 1,
    eliminated: false,
    nearbyUnitHexes: [],
    cityHexes: [],
    capitalHex: null,
    ...fields,
  };
}

/** The kinds of the tasks, by class name, to compare plans and goal lists. */
export function taskNames(tasks: readonly AiTask[] | null): string[] {
  return (tasks ?? []).map((t) => t.constructor.name);
}
