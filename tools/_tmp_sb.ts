/*
 * Runs one ten-minute spectator battle with seed 1 and prints its result.
 */
import { DifficultyLevel } from '../src/world';
import { runSpectatorBattle } from '../tools/spectatorBattle';
const s = await runSpectatorBattle({
  campaignId: 'ww1_1914',
  difficulty: DifficultyLevel.captain,
  minutes: 10,
  seed: 1,
});
console.log(s);
