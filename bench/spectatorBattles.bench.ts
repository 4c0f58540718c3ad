import { DifficultyLevel } from '../src/world';
import { runSpectatorBattle } from '../tools/spectatorBattle';
import type { Benchmark } from './harness';

// Soak: each shipped campaign played by the computer players alone for an hour of game time
// at every difficulty where they act. Prints who won or leads and what happened on the way.
const MINUTES = 60;
const CAMPAIGNS = ['ww1_1914', 'ww1_1917'];
const DIFFICULTIES = [
  DifficultyLevel.corporal,
  DifficultyLevel.captain,
  DifficultyLevel.general,
  DifficultyLevel.supremeCommander,
];

function soak(campaignId: string, difficulty: DifficultyLevel): Benchmark {
  return {
    name: `spectator soak, ${campaignId}, ${difficulty}, ${MINUTES} game minutes`,
    repetitions: 1,
    warmup: 0,
    run: async () => {
      const s = await runSpectatorBattle({ campaignId, difficulty, minutes: MINUTES, seed: 1 });
      const perMinute = s.simulatedMinutes > 0 ? s.wallMillis / s.simulatedMinutes : 0;
      console.log(
        `${campaignId} ${difficulty}: ` +
          (s.winnerId !== null ? `winner ${s.winnerId}` : `leader ${s.leaderId ?? 'none'}`) +
          ` after ${s.simulatedMinutes.toFixed(1)} min; captures ${s.captures}, wars ${s.wars},` +
          ` peace treaties ${s.peaces}, pacts ${s.pacts}, alliances ${s.alliances},` +
          ` eliminated ${s.eliminated}; ${perMinute.toFixed(0)} ms per simulated minute`,
      );
      return {
        captures: s.captures,
        wars: s.wars,
        'peace treaties': s.peaces,
        pacts: s.pacts,
        alliances: s.alliances,
        'ms per simulated minute': perMinute,
      };
    },
  };
}

export default CAMPAIGNS.flatMap((c) => DIFFICULTIES.map((d) => soak(c, d)));
