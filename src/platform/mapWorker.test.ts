/*
 * Tests the runner that gives each map job its own worker, using a fake that copies messages and
 * answers later in the same thread. One test generates a map both through the fake and directly
 * and expects equal tiles. The others end the job in its different failures and check that the
 * promise rejects and that a worker, once started, is terminated.
 */
import { describe, expect, it } from 'vitest';
import {
  generateHexMap,
  mapJobInputFrom,
  runMapGenerationJob,
  runMapJobDirectly,
  type MapJobInput,
} from '../world';
import { createMapWorkerRunner, type MapWorkerHandle, type MapWorkerReply } from './mapWorker';

/** A stand-in worker that runs the job on a later turn, as a real one answers later. */
class FakeWorker implements MapWorkerHandle {
  onmessage: ((event: MessageEvent<MapWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  transferred: Transferable[] = [];

  constructor(private readonly behaviour: 'run' | 'crash' | 'garbled' = 'run') {}

  postMessage(message: MapJobInput, transfer: Transferable[]): void {
    this.transferred = transfer;
    // Copied at the time of posting, as a real worker would receive it. The transfer list is only
    // recorded and not given to `structuredClone`, so the sender's buffers stay usable here.
    const copy = structuredClone(message);
    queueMicrotask(() => {
      if (this.behaviour === 'crash') {
        // The runner calls `preventDefault` and reads `message`, so the cast object needs just
        // these two members.
        this.onerror?.({ message: 'boom', preventDefault: () => {} } as ErrorEvent);
      } else if (this.behaviour === 'garbled') {
        this.onmessageerror?.({} as MessageEvent);
      } else {
        let reply: MapWorkerReply;
        // Same contract as the real worker module: a job that throws still answers with an
        // ordinary message, so `onerror` is left for a worker that breaks down itself.
        try {
          reply = { ok: true, result: runMapGenerationJob(copy) };
        } catch (error) {
          reply = { ok: false, message: (error as Error).message };
        }
        this.onmessage?.({ data: structuredClone(reply) } as MessageEvent<MapWorkerReply>);
      }
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

function tileLines(map: Awaited<ReturnType<typeof generateHexMap>>): string[] {
  // One text per tile in the map's own order, so the comparison covers the order of the tiles as
  // well as their contents.
  return [...map.tiles.values()].map(
    (t) => `${t.coord.q},${t.coord.r},${t.terrain},${t.ownerId},${t.hasCity},${t.isCapital}`,
  );
}

describe('map worker runner', () => {
  it('copies the job in, the map back, and ends the worker', async () => {
    const workers: FakeWorker[] = [];
    const runner = createMapWorkerRunner(() => {
      workers.push(new FakeWorker());
      return workers.at(-1)!;
    });
    // Both calls need the same radius, seed and style, or the tiles could differ for reasons that
    // have nothing to do with the worker.
    const viaWorker = await generateHexMap({ radius: 20, seed: 9, style: 'island' }, runner);
    const direct = await generateHexMap(
      { radius: 20, seed: 9, style: 'island' },
      runMapJobDirectly,
    );
    expect(tileLines(viaWorker)).toEqual(tileLines(direct));
    expect(workers).toHaveLength(1);
    expect(workers[0]!.terminated).toBe(true);
    expect(workers[0]!.transferred.length).toBeGreaterThan(0);
  });

  const badInput = (): MapJobInput =>
    mapJobInputFrom({
      seed: 2 ** 60,
      radius: 4,
      style: 'plain',
      startPositions: new Map(),
      asset: null,
      territory: null,
      fixedCityHexes: null,
    });

  it.each([
    ['a failed job', 'run', /Map seed must be a whole number/],
    ['a crashed worker', 'crash', /Map generation failed: boom/],
    ['a reply that cannot be copied', 'garbled', /could not be copied back/],
  ] as const)('rejects on %s and ends the worker', async (_name, behaviour, message) => {
    // Only the `run` row looks at the bad seed; the other two behaviours fail before any job
    // starts, so their messages come from the runner.
    const worker = new FakeWorker(behaviour);
    await expect(createMapWorkerRunner(() => worker)(badInput())).rejects.toThrow(message);
    expect(worker.terminated).toBe(true);
  });

  it('rejects when no worker can be started', async () => {
    // The throw comes before there is a worker, so the runner has nothing to terminate and rejects
    // with this same error.
    const runner = createMapWorkerRunner(() => {
      throw new Error('workers are off');
    });
    await expect(runner(badInput())).rejects.toThrow('workers are off');
  });
});
