// A fingerprint of a battle's whole state, to prove that two runs (or an optimisation) came
// out the same. Every figure is written in full, so even a last-bit difference shows.
import type { GameWorld } from './gameWorld';
import { REBEL_ID } from './gameSetup';

const FNV64_OFFSET = 0xcbf29ce484222325n;
const FNV64_PRIME = 0x100000001b3n;
const MASK64 = 0xffffffffffffffffn;

/** 64-bit FNV-1a over the UTF-16 code units, as 16 hex digits. */
export function hash64(text: string): string {
  let h = FNV64_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h ^= BigInt(text.charCodeAt(i));
    h = (h * FNV64_PRIME) & MASK64;
  }
  return h.toString(16).padStart(16, '0');
}

/** The state as text: calendar, every country, unit, tile owner and city, in their orders. */
export function worldStateText(world: GameWorld): string {
  const c = world.countries;
  const out: string[] = [
    `date ${c.year}-${c.month}-${c.day} ${c.seconds}`,
    `over ${c.isGameOver} ${c.winnerId ?? '-'}`,
  ];
  for (const id of [...c.countryIds(), REBEL_ID]) {
    const s = c.capitalStateOf(id);
    const research = s.researchSlots.map((r) => (r ? `${r.tech}:${r.progress}` : '-')).join(',');
    out.push(
      `country ${id} ${c.goldOf(id)} ${c.energyOf(id)} ${s.lightTier} ${s.heavyTier} ` +
        `${s.slots.map((b) => b ?? '-').join(',')} ${[...s.unlockedTechs].join(',')} ${research}`,
    );
  }
  for (const u of world.units.units) {
    out.push(
      `unit ${u.id} ${u.countryId} ${u.type} ${u.hex.q},${u.hex.r} ${u.health} ${u.maxHealth} ` +
        `${u.morale} ${u.pathIndex}/${u.path.length} ${u.marchProgress} ${u.inCombat} ` +
        `${u.isGarrisoned} ${u.isEncircled}`,
    );
  }
  const owners: string[] = [];
  for (const t of world.map.tiles.values()) {
    owners.push(t.captureProgress > 0 ? `${t.ownerId}@${t.captureProgress}` : `${t.ownerId}`);
  }
  out.push(`tiles ${owners.join(' ')}`);
  for (const [owner, list] of world.cities.citiesByOwner) {
    for (const city of list) {
      out.push(
        `city ${owner} ${city.coord.q},${city.coord.r} ${city.isCapital} ${city.garrison} ` +
          `${city.queue.join(',')} ${city.progress}`,
      );
    }
  }
  return out.join('\n');
}

export function worldStateHash(world: GameWorld): string {
  return hash64(worldStateText(world));
}
