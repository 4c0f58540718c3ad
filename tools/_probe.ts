/*
 * Runs a seeded 60-minute spectator battle and tallies its move orders by distance, group size and
 * reachability. It replaces wrapActions on the observer's prototype before the battle starts. Each
 * wrapped moveUnits passes the order on, then looks at the ordered units and files each one in a
 * shared map, which is printed once the battle ends.
 */
import { DifficultyLevel, hexDistance, canEnterTerritory } from '../src/world';
import { runSpectatorBattle } from './spectatorBattle';
import { BattleObservation } from './battleObserver';
const orig = BattleObservation.prototype.wrapActions;
const buckets = new Map<string, [number, number]>();
BattleObservation.prototype.wrapActions = function (inner) {
  const world = (this as any).world;
  const f = orig.call(this, inner);
  return (c, id) => {
    const a = f(c, id);
    const mv = a.moveUnits;
    a.moveUnits = (ids, target) => {
      // Picked before the order goes through, leaving out unknown ids, units in combat or without
      // health, and those of other countries.
      const us = ids
        .map((i) => world.units.unitById(i))
        .filter((u: any) => u && !u.inCombat && u.health > 0 && u.countryId === id);
      // The old path references are kept because the check below compares identity, not contents.
      const before = us.map((u: any) => u.path);
      mv(ids, target);
      try {
        const tile = world.map.tileAt(target);
        const open = tile ? canEnterTerritory(world.diplomacy, id, tile.ownerId) : false;
        us.forEach((u: any, k: number) => {
          const d = hexDistance(u.hex, target);
          // Distances fall into steps of five, capped at 40: 13 gives d10 and 47 gives d40.
          const key = `${open ? 'open' : 'closed'} d${Math.min(40, Math.floor(d / 5) * 5)} n${ids.length > 1 ? 'g' : '1'}`;
          const ok = u.path !== before[k] && u.hasPathLeft();
          let comp = '';
          if (!ok) {
            // flood fill from unit
            const seen = new Set<string>();
            // The fill spreads over enterable tiles until one lies within a step of the target;
            // running out of tiles first gives FAILcomp.
            const q = [u.hex];
            seen.add(`${u.hex.q},${u.hex.r}`);
            let found = false;
            while (q.length && !found) {
              const h = q.pop();
              for (const [dq, dr] of [
                [1, 0],
                [-1, 0],
                [0, 1],
                [0, -1],
                [1, -1],
                [-1, 1],
              ]) {
                const n = { q: h.q + dq, r: h.r + dr };
                const key2 = `${n.q},${n.r}`;
                if (seen.has(key2)) continue;
                const t = world.map.tileAt(n);
                if (!t || !canEnterTerritory(world.diplomacy, id, t.ownerId)) continue;
                seen.add(key2);
                if (hexDistance(n, target) <= 1) {
                  found = true;
                  break;
                }
                q.push(n);
              }
            }
            comp = found ? ' FAILreach' : ' FAILcomp';
          }
          const b = buckets.get(key + comp) ?? [0, 0];
          if (ok) b[1]--;
          b[0]++;
          if (u.path !== before[k] && u.hasPathLeft()) b[1]++;
          buckets.set(key + comp, b);
        });
      } catch (e) {
        console.log(e);
        process.exit(1);
      }
    };
    return a;
  };
};
await runSpectatorBattle({
  campaignId: 'ww1_1914',
  difficulty: DifficultyLevel.captain,
  minutes: 60,
  seed: 4,
});
console.log(
  [...buckets]
    .sort()
    .map(([k, [n, p]]) => `${k}: ${p}/${n}`)
    .join('\n'),
);
