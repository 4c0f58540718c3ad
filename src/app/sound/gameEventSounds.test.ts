/*
 * Checks which effect, if any, each game event triggers and whether it is played plainly or at a
 * position. Before each test the handlers are built anew on a recording player and a small battle
 * with one visible hex, two living units and France as the player. A test then calls handlers
 * directly and compares the whole `played` list, so an extra, missing or reordered sound fails it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createGameEventSounds,
  hexCentre,
  type EventSoundBattle,
  type GameEventSoundHandlers,
  type HexRef,
  type UnitClassName,
} from './gameEventSounds';
import type { SoundEffect } from './soundEffect';

/**
 * One element stands for a playSfx call and three for playSfxAt, so comparing entries also checks
 * which of the two methods was used.
 */
type Played = [SoundEffect] | [SoundEffect, number, number];

const visible: HexRef = { q: 1, r: 2 };
const fogged: HexRef = { q: -4, r: 0 };

let played: Played[];
let player: string;
let units: Map<number, UnitClassName>;
let sounds: GameEventSoundHandlers;

beforeEach(() => {
  played = [];
  player = 'france';
  units = new Map([
    [7, 'light'],
    [8, 'heavy'],
  ]);
  const battle: EventSoundBattle = {
    // Reads the variable at each call, so a test can change `player` after the handlers have been
    // created.
    playerCountryId: () => player,
    isVisible: (hex) => hex.q === visible.q && hex.r === visible.r,
    unitClassOf: (id) => units.get(id),
    hexToWorld: hexCentre,
  };
  sounds = createGameEventSounds(
    {
      playSfx: (e) => played.push([e]),
      playSfxAt: (e, x, y) => played.push([e, x, y]),
    },
    battle,
  );
});

const at = hexCentre(visible);
const foggedAt = hexCentre(fogged);

describe('game-event sounds', () => {
  it('places hexes at their centres in world units', () => {
    // x is 48 · 2 = 96. For y the two √3 terms cancel: √3⁄2 · 2 + √3 · (−1) = 0.
    expect(hexCentre({ q: 2, r: -1 }).x).toBe(96);
    expect(hexCentre({ q: 2, r: -1 }).y).toBeCloseTo(32 * (Math.sqrt(3) - Math.sqrt(3)), 9);
    expect(hexCentre({ q: 0, r: 1 }).y).toBeCloseTo(32 * Math.sqrt(3), 9);
  });

  // The extra notification depends on countryB being the player, so the order of the two countries
  // matters: war from german_empire on france gives two sounds, war from france on uk just one. A
  // return to neutral is silent.
  it.each([
    [
      'war on another country',
      { countryA: 'france', countryB: 'uk', relation: 'war' },
      [['warDeclaration']],
    ],
    [
      'war on the player',
      { countryA: 'german_empire', countryB: 'france', relation: 'war' },
      [['warDeclaration'], ['notification']],
    ],
    ['a pact', { countryA: 'uk', countryB: 'spain', relation: 'nonaggression' }, [['peaceTreaty']]],
    ['an alliance', { countryA: 'uk', countryB: 'france', relation: 'allied' }, [['peaceTreaty']]],
    ['back to neutral', { countryA: 'uk', countryB: 'france', relation: 'neutral' }, []],
  ] as const)('relation change: %s', (_name, event, expected) => {
    sounds.relationChanged(event);
    expect(played).toEqual(expected);
  });

  // The previous owner is checked for the loss and the new owner for the gain, so a city passing
  // between two other countries makes no sound.
  it.each([
    ['a city lost', { previousOwner: 'france', newOwner: 'uk' }, [['notification']]],
    ['a city taken', { previousOwner: 'uk', newOwner: 'france' }, [['cityCaptured']]],
    ['a city changing hands elsewhere', { previousOwner: 'uk', newOwner: 'spain' }, []],
  ] as const)('%s', (_name, event, expected) => {
    sounds.cityCaptured(event);
    expect(played).toEqual(expected);
  });

  // Ten events go in and six sounds come out: three events lie on the fogged hex, and unit 99 has
  // no class to choose a sound by.
  it('hears deaths, damage and moves only on visible hexes, at their positions', () => {
    sounds.unitRemoved({ unit: { owner: 'uk', unitClass: 'light', hex: visible } });
    sounds.unitRemoved({ unit: { owner: 'uk', unitClass: 'heavy', hex: visible } });
    sounds.unitRemoved({ unit: { owner: 'uk', unitClass: 'heavy', hex: fogged } });
    sounds.combatDamage({ hex: visible, isLight: true });
    sounds.combatDamage({ hex: visible, isLight: false });
    sounds.combatDamage({ hex: fogged, isLight: true });
    // The position (5, 6) is deliberately not the centre of `visible`: a move sounds at the
    // event's own coordinates, and toHex serves just for the fog check.
    sounds.unitMoved({ unitId: 7, toX: 5, toY: 6, toHex: visible });
    sounds.unitMoved({ unitId: 8, toX: 5, toY: 6, toHex: visible });
    sounds.unitMoved({ unitId: 8, toX: 5, toY: 6, toHex: fogged });
    sounds.unitMoved({ unitId: 99, toX: 5, toY: 6, toHex: visible }); // gone
    expect(played).toEqual([
      ['unitDead', at.x, at.y],
      ['unitHeavyDead', at.x, at.y],
      ['unitLightDamaged', at.x, at.y],
      ['unitHeavyDamaged', at.x, at.y],
      ['unitLightMoved', 5, 6],
      ['unitHeavyMoved', 5, 6],
    ]);
  });

  it('a tile captured under fog still plays, faded by its position', () => {
    // This handler does not ask isVisible, unlike those for deaths, damage and moves.
    sounds.tileCaptured({ hex: fogged });
    expect(played).toEqual([['territoryCaptured', foggedAt.x, foggedAt.y]]);
  });

  it('plays the player-only news for the player and the common news for all', () => {
    // Of these eight events, the spawn and the building of uk stay silent, which leaves six
    // sounds. The proposal handler reads nothing from its event, so an empty object is enough.
    const runAll = () => {
      sounds.unitSpawned({ unit: { owner: 'france', unitClass: 'light', hex: visible } });
      sounds.unitSpawned({ unit: { owner: 'uk', unitClass: 'light', hex: visible } });
      sounds.buildingBuilt({ countryId: 'france' });
      sounds.buildingBuilt({ countryId: 'uk' });
      sounds.techResearched({ countryId: 'france' });
      sounds.gameOver({ winnerId: 'france' });
      sounds.proposalCreated({});
      sounds.countryEliminated({ countryId: 'uk' });
    };
    runAll();
    expect(played).toEqual([
      ['unitRecruited'],
      ['buildingBuilt'],
      ['researchCompleted'],
      ['gameWon'],
      ['requestReceived'],
      ['countryEliminated'],
    ]);
  });

  it('in spectator mode hears no news tied to the player country', () => {
    // No country has this id, so each comparison with the player fails. The war on france below
    // therefore gives the declaration without the notification, while events that are not compared
    // with the player still sound.
    player = 'spectator';
    sounds.unitSpawned({ unit: { owner: 'france', unitClass: 'light', hex: visible } });
    sounds.buildingBuilt({ countryId: 'france' });
    sounds.techResearched({ countryId: 'france' });
    sounds.gameOver({ winnerId: 'france' });
    sounds.cityCaptured({ previousOwner: 'france', newOwner: 'uk' });
    sounds.relationChanged({ countryA: 'uk', countryB: 'france', relation: 'war' });
    sounds.proposalCreated({});
    sounds.countryEliminated({ countryId: 'uk' });
    sounds.tileCaptured({ hex: visible });
    expect(played).toEqual([
      ['warDeclaration'],
      ['requestReceived'],
      ['countryEliminated'],
      ['territoryCaptured', at.x, at.y],
    ]);
  });
});
