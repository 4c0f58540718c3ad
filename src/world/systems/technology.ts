/** The thirteen technologies; the member name is how a research is saved. Index order matters. */
export enum Technology {
  /**
   * The string values are what technologyFromName accepts, so changing one makes names saved
   * earlier unreadable. The members follow the order of TECHNOLOGIES; a new one needs its record
   * at the same position.
   */
  lightArmsIi = 'lightArmsIi',
  lightArmsIii = 'lightArmsIii',
  heavyArmorIi = 'heavyArmorIi',
  heavyArmorIii = 'heavyArmorIii',
  industrialAutomation = 'industrialAutomation',
  logisticsCorps = 'logisticsCorps',
  rapidAssembly = 'rapidAssembly',
  mobilityDoctrineI = 'mobilityDoctrineI',
  mobilityDoctrineIi = 'mobilityDoctrineIi',
  mobilityDoctrineIii = 'mobilityDoctrineIii',
  taxationBureauI = 'taxationBureauI',
  taxationBureauIi = 'taxationBureauIi',
  taxationBureauIii = 'taxationBureauIii',
}

/**
 * Coarser than a record's family: the logistics branch, for example, holds both the logistics
 * corps and the mobility doctrines.
 */
export enum TechnologyBranch {
  military = 'military',
  industry = 'industry',
  logistics = 'logistics',
  economy = 'economy',
}

/** Factors a technology changes; 1.0 where it changes nothing. */
export interface TechModifiers {
  /**
   * Above 1.0 means more: 1.2 stands for 20% more energy.
   */
  readonly energy: number;
  readonly tax: number;
  /**
   * Here a gain is a factor below 1.0: 0.88 stands for 12% less upkeep.
   */
  readonly upkeep: number;
  readonly production: number;
  readonly movement: number;
}

export interface TechnologyInfo {
  readonly tech: Technology;
  readonly name: string;
  readonly effectText: string;
  readonly flavourText: string;
  readonly family: string;
  /**
   * Position within the family. The two arms families begin at 2, the others at 1, so a first
   * level can't be recognised by the number 1.
   */
  readonly level: number;
  /**
   * In the table this is either empty or holds the level just below in the same family.
   */
  readonly prerequisites: readonly Technology[];
  readonly energyCost: number;
  readonly researchSeconds: number;
  /**
   * Tier that light units get, or null if the technology doesn't concern them. Where a tier is set
   * it equals the level, and no record sets both tiers.
   */
  readonly lightTier: number | null;
  readonly heavyTier: number | null;
  /**
   * A record in the table changes at most one factor; the arms technologies leave all five at 1.0.
   * In a family with several levels each factor matches its own text, so level III of the mobility
   * doctrine has 1.26 for 26%.
   */
  readonly modifiers: TechModifiers;
  readonly branch: TechnologyBranch;
}

/**
 * Base for the modifiers of every record, so a record names just the factor it changes. It is
 * copied, never handed out itself.
 */
const NO_CHANGE: TechModifiers = Object.freeze({
  energy: 1.0,
  tax: 1.0,
  upkeep: 1.0,
  production: 1.0,
  movement: 1.0,
});

/**
 * Builds one record of the table. The parameters are positional and several neighbours share a
 * type: swapping cost and seconds, or effect and flavour text, still compiles.
 */
function tech(
  id: Technology,
  name: string,
  family: string,
  level: number,
  prerequisites: readonly Technology[],
  energyCost: number,
  researchSeconds: number,
  tiers: { light?: number; heavy?: number },
  modifiers: Partial<TechModifiers>,
  branch: TechnologyBranch,
  effectText: string,
  flavourText: string,
): TechnologyInfo {
  // Freezing is shallow, so the prerequisites and the modifiers are frozen separately, the former
  // as a copy of the caller's array. Tiers left out become null. In the modifiers the later spread
  // wins: { upkeep: 0.88 } gives 0.88 for upkeep and 1.0 for the other four.
  return Object.freeze({
    tech: id,
    name,
    effectText,
    flavourText,
    family,
    level,
    prerequisites: Object.freeze([...prerequisites]),
    energyCost,
    researchSeconds,
    lightTier: tiers.light ?? null,
    heavyTier: tiers.heavy ?? null,
    modifiers: Object.freeze({ ...NO_CHANGE, ...modifiers }),
    branch,
  });
}

const T = Technology;
const B = TechnologyBranch;

/** In index order. */
export const TECHNOLOGIES: readonly TechnologyInfo[] = Object.freeze([
  tech(
    T.lightArmsIi,
    'Light Arms II',
    'light_arms',
    2,
    [],
    150.0,
    35.0,
    { light: 2 },
    {},
    B.military,
    'Upgrade light units to Tier II (+30% ATK & HP).',
    'Boost frontline skirmisher strength.',
  ),
  tech(
    T.lightArmsIii,
    'Light Arms III',
    'light_arms',
    3,
    [T.lightArmsIi],
    350.0,
    55.0,
    { light: 3 },
    {},
    B.military,
    'Upgrade light units to Tier III (+60% ATK & HP).',
    'Max out light-unit combat power.',
  ),
  tech(
    T.heavyArmorIi,
    'Heavy Armor II',
    'heavy_armor',
    2,
    [],
    250.0,
    35.0,
    { heavy: 2 },
    {},
    B.military,
    'Upgrade heavy units to Tier II (+30% ATK & HP).',
    'Improve breakthrough and durability.',
  ),
  tech(
    T.heavyArmorIii,
    'Heavy Armor III',
    'heavy_armor',
    3,
    [T.heavyArmorIi],
    500.0,
    55.0,
    { heavy: 3 },
    {},
    B.military,
    'Upgrade heavy units to Tier III (+60% ATK & HP).',
    'Max out heavy-unit combat power.',
  ),
  tech(
    T.industrialAutomation,
    'Industrial Automation',
    'industrial_automation',
    1,
    [],
    90.0,
    40.0,
    {},
    { energy: 1.2 },
    B.industry,
    'Factories produce 20% more energy.',
    'Accelerate long research chains.',
  ),
  tech(
    T.logisticsCorps,
    'Logistics Corps',
    'logistics_corps',
    1,
    [],
    80.0,
    36.0,
    {},
    { upkeep: 0.88 },
    B.logistics,
    'Unit upkeep reduced by 12%.',
    'Maintain larger armies for less gold.',
  ),
  tech(
    T.rapidAssembly,
    'Rapid Assembly',
    'rapid_assembly',
    1,
    [],
    120.0,
    48.0,
    {},
    { production: 1.18 },
    B.industry,
    'Unit production speed increased by 18%.',
    'Reinforce fronts faster from cities.',
  ),
  tech(
    T.mobilityDoctrineI,
    'Mobility Doctrine I',
    'mobility_doctrine',
    1,
    [],
    70.0,
    28.0,
    {},
    { movement: 1.08 },
    B.logistics,
    'Increases unit movement speed by 8%.',
    'Improves responsiveness across fronts.',
  ),
  tech(
    T.mobilityDoctrineIi,
    'Mobility Doctrine II',
    'mobility_doctrine',
    2,
    [T.mobilityDoctrineI],
    120.0,
    42.0,
    {},
    { movement: 1.16 },
    B.logistics,
    'Increases unit movement speed by 16%.',
    'Enables faster operational repositioning.',
  ),
  tech(
    T.mobilityDoctrineIii,
    'Mobility Doctrine III',
    'mobility_doctrine',
    3,
    [T.mobilityDoctrineIi],
    180.0,
    55.0,
    {},
    { movement: 1.26 },
    B.logistics,
    'Increases unit movement speed by 26%.',
    'Secures late-game maneuver advantage.',
  ),
  tech(
    T.taxationBureauI,
    'Taxation Bureau I',
    'taxation_bureau',
    1,
    [],
    80.0,
    30.0,
    {},
    { tax: 1.1 },
    B.economy,
    'Increases city and capital tax income by 10%.',
    'Stabilizes treasury growth in early expansion.',
  ),
  tech(
    T.taxationBureauIi,
    'Taxation Bureau II',
    'taxation_bureau',
    2,
    [T.taxationBureauI],
    140.0,
    45.0,
    {},
    { tax: 1.22 },
    B.economy,
    'Increases city and capital tax income by 22%.',
    'Improves mid-war fiscal resilience.',
  ),
  tech(
    T.taxationBureauIii,
    'Taxation Bureau III',
    'taxation_bureau',
    3,
    [T.taxationBureauIi],
    220.0,
    60.0,
    {},
    { tax: 1.36 },
    B.economy,
    'Increases city and capital tax income by 36%.',
    'Maximizes late-game city revenue.',
  ),
]);

/**
 * Built once when the module loads. The keys are typed as plain strings, so the map can also be
 * asked about names that may not be technologies. Two records with the same id would leave just
 * the later one.
 */
const BY_ID = new Map<string, TechnologyInfo>(TECHNOLOGIES.map((t) => [t.tech, t]));

export function technologyInfo(id: Technology): TechnologyInfo {
  // The non-null assertion holds because every enum member has a record in the table. A member
  // added without one would compile and return undefined here.
  return BY_ID.get(id)!;
}

/**
 * Turns a saved name back into a technology, or null if there is none. The match is exact:
 * 'lightArmsIi' is found, the display name 'Light Arms II' is not.
 */
export function technologyFromName(name: string): Technology | null {
  // The cast is sound because the keys are the enum values themselves.
  return BY_ID.has(name) ? (name as Technology) : null;
}
