import { describe, expect, it } from 'vitest';
import { axial, City } from '../world';
import { cityHexesOf } from './aiCityHexes';

describe('city hexes of a live list', () => {
  it('come back unchanged while the list holds the same cities, and afresh after any change', () => {
    const [a, b, c] = [axial(0, 0), axial(3, 1), axial(-2, 5)].map((h) => new City(h, 'x', false));
    const list = [a!, b!];
    const first = cityHexesOf(list);
    expect(first).toEqual([a!.coord, b!.coord]);
    expect(cityHexesOf(list)).toBe(first);
    list.push(c!);
    expect(cityHexesOf(list)).toEqual([a!.coord, b!.coord, c!.coord]);
    list.splice(0, 1);
    expect(cityHexesOf(list)).toEqual([b!.coord, c!.coord]);
    list[1] = a!;
    expect(cityHexesOf(list)).toEqual([b!.coord, a!.coord]);
    expect(Object.isFrozen(cityHexesOf(list))).toBe(true);
  });
});
