import {
  mapJobInputBuffers,
  type MapJobInput,
  type MapJobResult,
  type MapJobRunner,
} from '../world';

export type MapWorkerReply = { ok: true; result: MapJobResult } | { ok: false; message: string };

/** What the runner needs of a worker; the browser's `Worker` has it. */
export interface MapWorkerHandle {
  onmessage: ((event: MessageEvent<MapWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: MapJobInput, transfer: Transferable[]): void;
  terminate(): void;
}

function spawnMapWorker(): MapWorkerHandle {
  return new Worker(new URL('./mapGeneration.worker.ts', import.meta.url), {
    type: 'module',
    name: 'map-generation',
  });
}

/**
 * Map generation off the UI thread: one module worker per job (a battle makes one map),
 * ended as soon as the map is back, so a failed job leaves nothing behind.
 */
export function createMapWorkerRunner(spawn: () => MapWorkerHandle = spawnMapWorker): MapJobRunner {
  return (input) =>
    new Promise<MapJobResult>((resolve, reject) => {
      let worker: MapWorkerHandle;
      try {
        worker = spawn();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const finish = (): void => {
        worker.onmessage = null;
        worker.onerror = null;
        worker.onmessageerror = null;
        worker.terminate();
      };
      worker.onmessage = (event) => {
        finish();
        const reply = event.data;
        if (reply.ok) resolve(reply.result);
        else reject(new Error(reply.message));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish();
        reject(new Error(`Map generation failed: ${event.message || 'the worker stopped'}`));
      };
      worker.onmessageerror = () => {
        finish();
        reject(new Error('Map generation failed: the map could not be copied back'));
      };
      worker.postMessage(input, mapJobInputBuffers(input));
    });
}

/** The browser's map job runner for `generateHexMap`; the input's typed arrays are handed over. */
export const runMapJobInWorker: MapJobRunner = createMapWorkerRunner();
