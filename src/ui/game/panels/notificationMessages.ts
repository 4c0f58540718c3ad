/*
 * Builds the texts of diplomacy and conquest notices from country ids and the current messages.
 * Each builder first resolves ids to display names, then fills a localised title and body beside a
 * separate log line written as a fixed English sentence. The functions are pure and share no
 * state, so a caller passes the messages of the moment with every call. Rejections word the
 * proposal's kind inside a sentence, whereas an incoming proposal uses the same label unchanged as
 * its title.
 */
import type { GameMessages } from '../../../l10n';
import { countryDisplayName, languageOfMessages } from '../../../l10n';
import { ProposalKind, Relation } from '../../../world';

/** A card's localised title and body, and the English line the event log keeps. */
export interface NotificationMessage {
  readonly title: string;
  readonly body: string;
  readonly logText: string;
}

/** The localised name of a kind of proposal, as the inbox titles its cards. */
export function proposalKindLabel(messages: GameMessages, kind: ProposalKind): string {
  // There is no default branch: with strict null checks, a new kind without a case fails to
  // compile instead of yielding undefined.
  switch (kind) {
    case ProposalKind.peace:
      return messages.peaceOfferTitle;
    case ProposalKind.alliance:
      return messages.allianceOfferTitle;
    case ProposalKind.nonaggression:
      return messages.nonAggressionOfferTitle;
  }
}

/**
 * The order of the countries matters for war, where `a` is named as the one declaring it on `b`;
 * the other relations read as mutual.
 */
export function buildRelationMessage(
  messages: GameMessages,
  a: string,
  b: string,
  relation: Relation,
): NotificationMessage {
  const nameA = countryDisplayName(messages, a);
  const nameB = countryDisplayName(messages, b);
  switch (relation) {
    case Relation.war:
      return {
        title: messages.warDeclaredTitle,
        body: messages.eventWarDeclared(nameA, nameB),
        logText: `${nameA} declared war on ${nameB}`,
      };
    case Relation.neutral:
      return {
        title: messages.peaceAgreedTitle,
        body: messages.eventPeaceTreaty(nameA, nameB),
        logText: `${nameA} and ${nameB} agreed to peace`,
      };
    case Relation.nonaggression:
      return {
        title: messages.pactSignedTitle,
        body: messages.eventNonAggressionPact(nameA, nameB),
        logText: `${nameA} and ${nameB} signed a non-aggression pact`,
      };
    case Relation.allied:
      return {
        title: messages.allianceFormedTitle,
        body: messages.eventAllianceFormed(nameA, nameB),
        logText: `${nameA} and ${nameB} formed an alliance`,
      };
  }
}

export function buildEliminationMessage(
  messages: GameMessages,
  country: string,
): NotificationMessage {
  const name = countryDisplayName(messages, country);
  return {
    title: messages.countryEliminatedTitle,
    body: messages.eventCountryEliminated(name),
    logText: `${name} was eliminated`,
  };
}

/**
 * Puts the new owner first in the sentence although it is the last parameter. With "uk" as
 * previous owner, "france" as new owner and a capital, the English log line is "France captured
 * United Kingdom's capital".
 */
export function buildCityCapturedMessage(
  messages: GameMessages,
  previousOwner: string | null,
  wasCapital: boolean,
  newOwner: string,
): NotificationMessage {
  const newName = countryDisplayName(messages, newOwner);
  // An unowned city has no previous owner's name; the rebels' own text stands in for it.
  const oldName =
    previousOwner === null ? messages.ownerUnclaimed : countryDisplayName(messages, previousOwner);
  if (wasCapital) {
    return {
      title: messages.capitalFallenTitle,
      body: messages.eventCapitalCaptured(newName, oldName),
      logText: `${newName} captured ${oldName}'s capital`,
    };
  }
  return {
    title: messages.cityCapturedTitle,
    body: messages.eventCityCaptured(newName, oldName),
    logText: `${newName} captured a city from ${oldName}`,
  };
}

/**
 * The kind's name inside a sentence: the inbox's capitalised title in lower case by the
 * language's own rules (Turkish dotted and dotless i), keeping German's capital noun.
 */
export function kindInSentence(messages: GameMessages, kind: ProposalKind): string {
  const language = languageOfMessages(messages);
  // The language must be passed explicitly, or the casing would follow the rules of the host's
  // locale.
  const lower = proposalKindLabel(messages, kind).toLocaleLowerCase(language);
  // For German only the first letter is raised again: "friedensangebot" becomes "F" plus
  // "riedensangebot". An empty label stays empty, as charAt and slice both accept it.
  return language === 'de' ? lower.charAt(0).toLocaleUpperCase('de') + lower.slice(1) : lower;
}

/**
 * `rejecting` is the country that declined, not the one that made the proposal. The body uses the
 * localised kind, the log line the raw value of `kind`.
 */
export function buildRejectionMessage(
  messages: GameMessages,
  rejecting: string,
  kind: ProposalKind,
): NotificationMessage {
  const name = countryDisplayName(messages, rejecting);
  return {
    title: messages.proposalRejectedTitle,
    body: messages.eventOfferDeclined(name, kindInSentence(messages, kind)),
    logText: `${name} declined a ${kind} proposal`,
  };
}

export function buildProposalMessage(
  messages: GameMessages,
  sender: string,
  kind: ProposalKind,
): NotificationMessage {
  const name = countryDisplayName(messages, sender);
  return {
    title: proposalKindLabel(messages, kind),
    body: messages.offerSentBy(name),
    logText: `${name} proposed ${kind}`,
  };
}
