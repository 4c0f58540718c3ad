// Relations, cooldowns and proposals in a save.
import {
  DiplomaticProposal,
  PROPOSAL_TIMEOUT,
  type DiplomacyManager,
  type DiplomacyState,
} from '../world';
import { asNumber, JsonFields, readElements, readEntries } from './jsonFields';
import { float, floatMapToJson, type JsonObject, type JsonValue } from './jsonValue';
import { readProposalKind, readRelation } from './enumRecords';

/**
 * The proposal's kind is stored under the name "type", which proposalFromJson has to use as well.
 */
export function proposalToJson(p: DiplomaticProposal): JsonObject {
  return new Map<string, JsonValue>([
    ['id', p.id],
    ['from', p.from],
    ['to', p.to],
    ['type', p.kind],
    ['timeout', float(p.timeout)],
    ['remaining', float(p.remaining)],
  ]);
}

/** Without "remaining" the proposal has its whole timeout left; without "timeout", 30 s. */
export function proposalFromJson(value: JsonValue | undefined, path: string): DiplomaticProposal {
  // The id, both countries and the kind are read without a fallback, unlike the two times below.
  const f = JsonFields.of(value, path);
  const id = f.int('id');
  const from = f.countryId('from');
  const to = f.countryId('to');
  const kind = readProposalKind(f.get('type'), f.field('type'));
  // Read before the remaining time because it serves as that value's default: a saved timeout of
  // 20 with no "remaining" gives 20 seconds left.
  const timeout = f.numberOr('timeout', PROPOSAL_TIMEOUT);
  return new DiplomaticProposal(id, from, to, kind, timeout, f.numberOr('remaining', timeout));
}

/**
 * Cooldowns go through the float helpers, while nextProposalId is written as a plain whole number
 * and read back with intOr. It is saved along with the proposals so that numbering can go on from
 * where it stood.
 */
export function diplomacyToJson(d: DiplomacyManager): JsonObject {
  const relationships: JsonObject = new Map();
  // The pair keys are copied unchanged, and each relation is stored as the text that readRelation
  // looks up by name.
  for (const [key, relation] of d.relationships) relationships.set(key, relation);
  return new Map<string, JsonValue>([
    ['relationships', relationships],
    ['peaceCooldowns', floatMapToJson(d.peaceCooldowns)],
    ['warCooldowns', floatMapToJson(d.warCooldowns)],
    ['napCooldowns', floatMapToJson(d.napCooldowns)],
    ['rejectionCooldowns', floatMapToJson(d.rejectionCooldowns)],
    ['playerProposalCooldown', float(d.playerProposalCooldown)],
    ['proposals', d.proposals.map(proposalToJson)],
    ['nextProposalId', d.nextProposalId],
  ]);
}

/** An absent key leaves its part empty; every number is taken as floating point. */
export function diplomacyFromJson(value: JsonValue | undefined, path: string): DiplomacyState {
  const f = JsonFields.of(value, path);
  // The four cooldown tables share one shape, so this reads any of them by key and puts the same
  // key into the error path.
  const seconds = (key: string) => readEntries(f.objectOr(key), f.field(key), asNumber);
  // The result is a plain state object; no manager is changed here, so a bad entry that throws
  // leaves nothing half applied.
  return {
    relationships: readEntries(f.objectOr('relationships'), f.field('relationships'), readRelation),
    peaceCooldowns: seconds('peaceCooldowns'),
    warCooldowns: seconds('warCooldowns'),
    napCooldowns: seconds('napCooldowns'),
    rejectionCooldowns: seconds('rejectionCooldowns'),
    playerProposalCooldown: f.numberOr('playerProposalCooldown', 0.0),
    proposals: readElements(f.arrayOr('proposals'), f.field('proposals'), proposalFromJson),
    nextProposalId: f.intOr('nextProposalId', 0),
  };
}
