/*
 * Checks the ring shares, the rankings, the relation pairs and the victory figures against numbers
 * small enough to work out by hand. The ring tests pass plain rows straight to the functions,
 * while the table tests set up a four-country battle afresh and read its managers. One of the four
 * has no capital, so a fallen country turns up beside the living ones. Order is part of several
 * expectations, so the order in which the battle lists its countries matters.
 */
import { describe, expect, it } from 'vitest';
import { Relation, UnitClass, axial, type CountryInfo } from '../../../../world';
import { cityFixture, fixtureMap, placeCity } from '../../../../world/testing';
import {
  economyRows,
  hostilePairKeys,
  netText,
  rankCountries,
  relationPairSummary,
  sharePercent,
  shareSlices,
  statsRows,
  unitRows,
  victoryFill,
  victoryProgress,
  warRows,
} from './standingsFacts';

const info = (id: string): CountryInfo => ({ id, name: id.toUpperCase() });
/**
 * Fully opaque, so a lower alpha in a slice can come only from the fading of the fallen.
 */
const colours = () => 0xff112233;
const deg = (rad: number) => Math.round((rad * 180) / Math.PI);

describe('the ring of power shares', () => {
  it('splits 300/200/100 into 180, 120 and 60 degrees from the top, 50, 33 and 17 %', () => {
    const rows = [300, 200, 100].map((power, i) => ({
      country: info(`c${i}`),
      power,
      eliminated: false,
    }));
    const { slices, total } = shareSlices(rows, colours);
    expect(total).toBe(600);
    expect(slices.map((s) => deg(s.sweepAngle))).toEqual([180, 120, 60]);
    expect(deg(slices[0]!.startAngle)).toBe(-90);
    // The third slice starts where the first two end: -90 + 180 + 120 = 210 degrees.
    expect(deg(slices[2]!.startAngle)).toBe(210);
    // Each share is rounded by itself: 33.3 becomes 33 and 16.7 becomes 17.
    expect(rows.map((r) => sharePercent(r.power, total, false))).toEqual([50, 33, 17]);
  });

  it('gives the fallen no arc while others have power, and everyone an equal faint part at 0', () => {
    const rows = [
      { country: info('a'), power: 100, eliminated: false },
      { country: info('b'), power: 40, eliminated: true },
    ];
    const live = shareSlices(rows, colours);
    expect(live.slices.map((s) => deg(s.sweepAngle))).toEqual([360, 0]);
    // The top byte is the alpha: a quarter of 255 is about 64, which is 0x40.
    expect(live.slices[1]!.colour >>> 24).toBe(0x40);
    const none = shareSlices(
      rows.map((r) => ({ ...r, power: 0, eliminated: true })),
      colours,
    );
    expect(none.total).toBe(0);
    // With a total of 0 each of the two rows gets 1/2 of the circle, fallen or not.
    expect(none.slices.map((s) => deg(s.sweepAngle))).toEqual([180, 180]);
    expect(sharePercent(0, 0, true)).toBe(0);
    expect(shareSlices([], colours)).toEqual({ slices: [], total: 0 });
  });

  it.each([
    [0, '+0.0'],
    [-1.5, '-1.5'],
    [2.25, '+2.3'],
  ])('writes a net income of %s as %s', (net, text) => {
    expect(netText(net)).toBe(text);
  });
});

/** France, Britain and Russia with a capital each, Spain without one. */
function battle() {
  // Five cities in all: two French, one British, one Russian and one held by the rebels.
  const map = fixtureMap(4);
  placeCity(map, axial(-3, 0), 'france', true);
  placeCity(map, axial(-2, 2), 'france');
  placeCity(map, axial(0, 0), 'uk', true);
  placeCity(map, axial(3, 0), 'russia', true);
  placeCity(map, axial(0, 3), 'rebel');
  const f = cityFixture(map, ['france', 'uk', 'russia', 'spain']);
  f.countries.playerCountryId = 'france';
  return f;
}

describe('the tables of the standings', () => {
  it('ranks by power, keeping the active order between equals, and keeps the fallen at their rank', () => {
    const f = battle();
    // France: two cities and a capital (200); Russia: one city, a capital and 1000 gold (250).
    f.countries.setGold('russia', 1000);
    const ranked = rankCountries(f);
    expect(ranked.map((e) => [e.country.id, e.rank, e.eliminated, e.isPlayer])).toEqual([
      ['russia', 1, false, false],
      ['france', 2, false, true],
      ['uk', 3, false, false],
      ['spain', 4, true, false],
    ]);
  });

  it('counts every pair of active countries once, a missing relation as war', () => {
    const f = battle();
    f.diplomacy.setRelation('france', 'uk', Relation.allied);
    f.diplomacy.setRelation('uk', 'russia', Relation.neutral);
    const summary = relationPairSummary(f);
    // Four countries make 4 * 3 / 2 = 6 pairs; two are set above, which leaves four as war.
    expect(summary.war + summary.allied + summary.nonaggression + summary.neutral).toBe(6);
    expect(summary).toMatchObject({ war: 4, allied: 1, neutral: 1, nonaggression: 0 });
    expect(summary.pairs.get('uk')!.map((p) => p.other)).toEqual(['france', 'russia', 'spain']);
  });

  it('lists each surviving hostile pair once, the id that sorts first named first', () => {
    const f = battle();
    f.diplomacy.setRelation('france', 'uk', Relation.allied);
    // The keys come in the order the id list is walked: uk with russia is met before france with
    // russia, and uk with france drops out as allied.
    expect([...hostilePairKeys(f.diplomacy, ['uk', 'france', 'russia'])]).toEqual([
      'russia::uk',
      'france::russia',
    ]);
    const wars = warRows(f, info);
    // Spain has no capital: never a war row.
    expect(wars.map((w) => `${w.first.id}-${w.second.id}`).sort()).toEqual([
      'france-russia',
      'russia-uk',
    ]);
  });

  it('counts the armies by class with their tiers, largest first', () => {
    const f = battle();
    // The battle's single unit, so its owner has the highest total and leads the rows.
    f.units.createUnit('uk', UnitClass.light, axial(0, 1));
    const rows = unitRows(f);
    expect(rows[0]).toMatchObject({ light: 1, heavy: 0, total: 1, lightTier: 1, heavyTier: 1 });
    expect(rows[0]!.country.id).toBe('uk');
    expect(rows.find((r) => r.country.id === 'spain')!.eliminated).toBe(true);
    expect(economyRows(f).map((r) => r.net)).toEqual([0, 0, 0, 0]);
  });

  it('measures the victory share against half of the non-rebel cities', () => {
    const f = battle();
    const progress = victoryProgress(f);
    // The rebel city is left out of the total, so the share is 2 / 4.
    expect(progress).toMatchObject({
      playerCities: 2,
      totalCities: 4,
      share: 0.5,
      eliminatedCount: 1,
    });
    expect(progress.opponents.map((o) => o.id)).toEqual(['uk', 'russia', 'spain']);
    expect(statsRows(f).find((r) => r.country.id === 'france')!.relation).toBeNull();
  });

  // Half of the cities fills the bar: 12 / 30 is 0.4, and 0.4 / 0.5 gives 0.8. At 20 / 30 the
  // quotient passes 1 and is capped.
  it.each([
    [12, 30, 0.8],
    [15, 30, 1],
    [20, 30, 1],
    [0, 0, 0],
  ])('fills the bar for %i of %i cities to %s', (held, all, fill) => {
    expect(victoryFill(all < 1 ? 0 : held / all)).toBeCloseTo(fill, 9);
  });
});
