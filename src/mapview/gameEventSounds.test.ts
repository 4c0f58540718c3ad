/*
 * Exercises the sound reactions through a real event bus: each test emits events and compares the
 * complete list of recorded plays, so an extra sound, a missing one or a wrong order fails. Before
 * each test the setup builds a fresh bus, a recording sound player and a small battle stub, then
 * subscribes the reactions. The stub reads the shared variables at call time, which lets a test
 * change the player's country after the subscriptions exist. Silence is checked as carefully as
 * sound: fogged hexes, other countries' news and cancelled subscriptions must leave no entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BuildingBuiltEvent,
  BuildingKind,
  CityCapturedEvent,
  CombatDamageEvent,
  CountryEliminatedEvent,
  DiplomaticProposal,
  EventBus,
  GameOverEvent,
  ProposalCreatedEvent,
  ProposalKind,
  Relation,
  RelationChangedEvent,
  TechResearchedEvent,
  Technology,
  TileCapturedEvent,
  Unit,
  UnitClass,
  UnitMovedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
  hexToPixel,
  type AxialCoord,
  type Subscription,
} from '../world';
import { subscribeGameEventSounds } from './gameEventSounds';
import type { SoundEffect } from '../platform';

/**
 * The tuple's length tells which operation was called: one element for a play without a position,
 * three for a play at a point.
 */
type Played = [SoundEffect] | [SoundEffect, number, number];

/**
 * This is the one hex the stub reports as visible; the other one stands for anything under fog.
 */
const seen: AxialCoord = { q: 1, r: 2 };
const fogged: AxialCoord = { q: -4, r: 0 };
const at = hexToPixel(seen);
const foggedAt = hexToPixel(fogged);

let bus: EventBus;
let played: Played[];
let player: string;
let units: Map<number, Unit>;
let subscriptions: Subscription[];

const unit = (id: number, owner: string, type: UnitClass, hex: AxialCoord) =>
  new Unit(id, owner, type, hex);

beforeEach(() => {
  // The handler throws the error again, so one that the bus passes to it is not quietly swallowed.
  bus = new EventBus((error) => {
    throw error;
  });
  played = [];
  player = 'france';
  // One light and one heavy unit are enough to tell the two movement sounds apart. Id 99 is left
  // out on purpose, so looking it up gives null.
  units = new Map([
    [7, unit(7, 'uk', UnitClass.light, seen)],
    [8, unit(8, 'uk', UnitClass.heavy, seen)],
  ]);
  subscriptions = subscribeGameEventSounds(
    {
      playSfx: (e) => played.push([e]),
      playSfxAt: (e, x, y) => played.push([e, x, y]),
    },
    {
      playerCountryId: () => player,
      isVisible: (hex) => hex.q === seen.q && hex.r === seen.r,
      unitById: (id) => units.get(id) ?? null,
    },
    bus,
  );
});

const proposal = () =>
  new ProposalCreatedEvent(new DiplomaticProposal(1, 'uk', 'france', ProposalKind.peace));

describe('game-event sounds', () => {
  it.each([
    [
      'war on another country',
      new RelationChangedEvent('france', 'uk', Relation.war),
      [['warDeclaration']],
    ],
    [
      'war on the player',
      new RelationChangedEvent('german_empire', 'france', Relation.war),
      [['warDeclaration'], ['notification']],
    ],
    ['a pact', new RelationChangedEvent('uk', 'spain', Relation.nonaggression), [['peaceTreaty']]],
    ['an alliance', new RelationChangedEvent('uk', 'france', Relation.allied), [['peaceTreaty']]],
    ['back to neutral', new RelationChangedEvent('uk', 'france', Relation.neutral), []],
    ['a city lost', new CityCapturedEvent('france', 'uk', seen, false), [['notification']]],
    ['a city taken', new CityCapturedEvent('uk', 'france', seen, true), [['cityCaptured']]],
    ['a neutral city taken elsewhere', new CityCapturedEvent(null, 'spain', seen, false), []],
  ] as const)('%s', (_name, event, expected) => {
    bus.emit(event);
    // In the war rows the order matters too: the declaration comes first, and the notification
    // follows only when the player is the second country of the event.
    expect(played).toEqual(expected);
  });

  it('hears deaths, damage and moves only on visible hexes, at their positions', () => {
    bus.emit(new UnitRemovedEvent(unit(1, 'uk', UnitClass.light, seen)));
    bus.emit(new UnitRemovedEvent(unit(2, 'uk', UnitClass.heavy, seen)));
    bus.emit(new UnitRemovedEvent(unit(3, 'uk', UnitClass.heavy, fogged)));
    bus.emit(new CombatDamageEvent(seen, true));
    bus.emit(new CombatDamageEvent(seen, false));
    bus.emit(new CombatDamageEvent(fogged, true));
    // The destination decides: entering a visible hex from fog is heard, while the same unit going
    // from the visible hex into fog is not. The expected 5, 6 are the event's own target
    // coordinates, not the centre of the hex.
    bus.emit(new UnitMovedEvent(7, 0, 0, 5, 6, fogged, seen));
    bus.emit(new UnitMovedEvent(8, 0, 0, 5, 6, fogged, seen));
    bus.emit(new UnitMovedEvent(8, 0, 0, 5, 6, seen, fogged));
    bus.emit(new UnitMovedEvent(99, 0, 0, 5, 6, fogged, seen)); // no longer exists
    expect(played).toEqual([
      ['unitDead', at.x, at.y],
      ['unitHeavyDead', at.x, at.y],
      ['unitLightDamaged', at.x, at.y],
      ['unitHeavyDamaged', at.x, at.y],
      ['unitLightMoved', 5, 6],
      ['unitHeavyMoved', 5, 6],
    ]);
  });

  it('plays a tile captured under fog, faded by its position', () => {
    bus.emit(new TileCapturedEvent(fogged, 'uk'));
    expect(played).toEqual([['territoryCaptured', foggedAt.x, foggedAt.y]]);
  });

  // Most kinds of news come in pairs, one for france and one for another country, so a missing
  // ownership check would show up as a doubled entry.
  const news = () => [
    new UnitSpawnedEvent(unit(10, 'france', UnitClass.light, seen)),
    new UnitSpawnedEvent(unit(11, 'uk', UnitClass.light, seen)),
    new BuildingBuiltEvent('france', BuildingKind.house),
    new BuildingBuiltEvent('uk', BuildingKind.factory),
    new TechResearchedEvent('france', Technology.lightArmsIi),
    new TechResearchedEvent('uk', Technology.lightArmsIi),
    new GameOverEvent('france'),
    proposal(),
    new CountryEliminatedEvent('uk'),
  ];

  it('plays the news of the player country and the news of all', () => {
    for (const event of news()) bus.emit(event);
    expect(played).toEqual([
      ['unitRecruited'],
      ['buildingBuilt'],
      ['researchCompleted'],
      ['gameWon'],
      ['requestReceived'],
      ['countryEliminated'],
    ]);
  });

  // No country is called spectator, so ownership checks fail. The proposal and the elimination
  // still sound because their handlers check no country, and the war yields its declaration
  // without the notification.
  it('in spectator mode hears no news tied to the player country', () => {
    player = 'spectator';
    for (const event of news()) bus.emit(event);
    bus.emit(new CityCapturedEvent('france', 'uk', seen, false));
    bus.emit(new RelationChangedEvent('uk', 'france', Relation.war));
    expect(played).toEqual([['requestReceived'], ['countryEliminated'], ['warDeclaration']]);
  });

  it('after the battle cancels its subscriptions, later events reach none of them', () => {
    for (const s of subscriptions) s.cancel();
    for (const event of news()) bus.emit(event);
    expect(played).toEqual([]);
    expect(bus.subscriptionCount()).toBe(0);
  });
});
