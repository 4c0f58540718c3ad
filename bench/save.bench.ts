import { performance } from 'node:perf_hooks';
import {
  parseSaveText,
  readWorldRecords,
  SaveSlotKind,
  SaveSnapshot,
  type SaveClock,
} from '../src/save';
import { lateBattle } from '../src/save/testing';
import type { GameWorld } from '../src/world';
import type { Benchmark } from './harness';

// A save of the shipped 1914 campaign after 20 game minutes of computer players at
// "Supreme Commander": building and encoding the snapshot, then decoding the text and reading
// every record back. The budget is both under 20 ms together, the text under 200 KB.
const clock: SaveClock = () => 1_700_000_000_000;

interface LateSave {
  readonly world: GameWorld;
  readonly text: string;
}

let shared: Promise<LateSave> | null = null;

function lateSave(): Promise<LateSave> {
  shared ??= lateBattle().then((world) => ({
    world,
    text: SaveSnapshot.fromWorld(world, 'campaign_bench', SaveSlotKind.autosave, clock).encode(),
  }));
  return shared;
}

export default [
  {
    name: 'save, late 1914 battle: snapshot and encode',
    setup: lateSave,
    repetitions: 30,
    warmup: 5,
    run: (state) => {
      const { world } = state as LateSave;
      const started = performance.now();
      const snapshot = SaveSnapshot.fromWorld(
        world,
        'campaign_bench',
        SaveSlotKind.autosave,
        clock,
      );
      const built = performance.now();
      const text = snapshot.encode();
      return {
        'snapshot ms': built - started,
        'encode ms': performance.now() - built,
        'text KB': text.length / 1024,
      };
    },
  },
  {
    name: 'save, late 1914 battle: decode and read the records',
    setup: lateSave,
    repetitions: 30,
    warmup: 5,
    run: (state) => {
      const { text } = state as LateSave;
      const started = performance.now();
      const snapshot = parseSaveText(text);
      const parsed = performance.now();
      readWorldRecords(snapshot);
      const read = performance.now();
      // The platform's own parser on the same text, as the reference of this machine's speed.
      JSON.parse(text);
      return {
        'parse ms': parsed - started,
        'records ms': read - parsed,
        'JSON.parse reference ms': performance.now() - read,
      };
    },
  },
] satisfies Benchmark[];
