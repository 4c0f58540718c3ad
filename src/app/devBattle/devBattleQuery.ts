import {
  DifficultyLevel,
  SPECTATOR_ID,
  type CampaignDefinition,
  type GameSetup,
} from '../../world';

/**
 * The address parameters of the development entry: `?battle=…&country=…&difficulty=…`, or
 * `?battle=…&load=…` for the latest save of a battle.
 */
export interface DevBattleQuery {
  readonly campaignId: string;
  readonly countryId: string;
  readonly difficulty: DifficultyLevel;
  readonly fogOfWarEnabled: boolean;
  /** `fail=setup`: the world's set-up throws, so tests can see the error view. */
  readonly failSetup: boolean;
  /** `gold=N`: the player starts with N gold, so tests can fill a queue; null keeps the campaign's. */
  readonly startingGold: number | null;
  /** `load=<campaign instance id>`: the latest save of that battle, in place of a new one. */
  readonly loadId: string | null;
}

export type DevBattleQueryResult =
  | { readonly ok: true; readonly query: DevBattleQuery }
  | { readonly ok: false; readonly message: string };

const ID_PATTERN = /^[A-Za-z0-9_]+$/;

/** Whether the address asks the development entry for a battle at all. */
export function hasDevBattleQuery(search: string): boolean {
  return new URLSearchParams(search).has('battle');
}

/**
 * Reads the battle the address asks for. Ids must be plain identifiers; a missing country is
 * the campaign's first, a missing difficulty "captain". Anything else is refused with a message.
 */
export function readDevBattleQuery(search: string): DevBattleQueryResult {
  const params = new URLSearchParams(search);
  const campaignId = params.get('battle') ?? '';
  if (!ID_PATTERN.test(campaignId)) {
    return { ok: false, message: 'The battle id may use only letters, digits and "_".' };
  }
  const countryId = params.get('country') ?? '';
  if (countryId !== '' && !ID_PATTERN.test(countryId)) {
    return { ok: false, message: 'The country id may use only letters, digits and "_".' };
  }
  const difficultyName = params.get('difficulty') ?? DifficultyLevel.captain;
  const difficulty = Object.values(DifficultyLevel).find((d) => String(d) === difficultyName);
  if (difficulty === undefined) {
    return {
      ok: false,
      message: `Unknown difficulty "${difficultyName}"; one of ${Object.values(DifficultyLevel).join(', ')}.`,
    };
  }
  const fog = params.get('fog');
  if (fog !== null && fog !== 'on' && fog !== 'off') {
    return { ok: false, message: 'The fog is "on" or "off".' };
  }
  const fail = params.get('fail');
  if (fail !== null && fail !== 'setup')
    return { ok: false, message: 'The only failure is "setup".' };
  const goldText = params.get('gold');
  const startingGold = goldText === null ? null : Number(goldText);
  if (
    startingGold !== null &&
    (!/^\d+$/.test(goldText!) || !Number.isSafeInteger(startingGold) || startingGold > 1_000_000)
  ) {
    return { ok: false, message: 'The gold is a whole number from 0 to 1000000.' };
  }
  const loadId = params.get('load');
  if (loadId !== null && !ID_PATTERN.test(loadId)) {
    return { ok: false, message: 'The save id may use only letters, digits and "_".' };
  }
  return {
    ok: true,
    query: {
      campaignId,
      countryId,
      difficulty,
      fogOfWarEnabled: fog !== 'off',
      failSetup: fail === 'setup',
      startingGold,
      loadId,
    },
  };
}

/** The setup of the asked battle from the campaign list; a message when it names nothing known. */
export function devBattleSetup(
  query: DevBattleQuery,
  campaignById: (id: string) => CampaignDefinition | null,
  /** Why a campaign's file could not be read, so the error view can say it. */
  loadErrorOf: (id: string) => string | null = () => null,
):
  | { readonly ok: true; readonly setup: GameSetup }
  | { readonly ok: false; readonly message: string } {
  const campaign = campaignById(query.campaignId);
  if (campaign === null) {
    const reason = loadErrorOf(query.campaignId);
    const message = `No campaign "${query.campaignId}".`;
    return { ok: false, message: reason === null ? message : `${message} ${reason}` };
  }
  const ids = campaign.countries.map((c) => c.countryId);
  const countryId = query.countryId === '' ? (ids[0] ?? SPECTATOR_ID) : query.countryId;
  if (countryId !== SPECTATOR_ID && !ids.includes(countryId)) {
    return {
      ok: false,
      message: `"${countryId}" does not fight in ${campaign.id}; one of ${ids.join(', ')} or spectator.`,
    };
  }
  const gold = query.startingGold;
  return {
    ok: true,
    setup: {
      campaign:
        gold === null
          ? campaign
          : {
              ...campaign,
              countries: campaign.countries.map((c) =>
                c.countryId === countryId ? { ...c, startingGold: gold } : c,
              ),
            },
      playerCountryId: countryId,
      difficulty: query.difficulty,
      fogOfWarEnabled: query.fogOfWarEnabled,
    },
  };
}
