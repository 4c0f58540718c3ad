// Node-only: runs map generation on a worker thread, as the browser does on a module worker.
// Exported only from node/index.ts, never from the world's own index, so the browser bundle never sees node:worker_threads.
import { Worker } from 'node:worker_threads';
import type { MapJobInput, MapJobResult, MapJobRunner } from '../mapgen/mapJob';

type Reply = { ok: true; result: MapJobResult } | { ok: false; message: string };

const fromSource = import.meta.url.endsWith('.ts');
const entry = new URL(fromSource ? './mapJobThread.ts' : './mapJobThread.js', import.meta.url);

// From sources (tests, tools) the thread registers the tsx loader before loading its entry.
function startThread(input: MapJobInput): Worker {
  if (!fromSource) return new Worker(entry, { workerData: input });
  const loader = import.meta.resolve('tsx/esm/api');
  const boot =
    `import(${JSON.stringify(loader)})` +
    `.then((tsx) => { tsx.register(); return import(${JSON.stringify(entry.href)}); });`;
  return new Worker(boot, { eval: true, workerData: input });
}

/** One thread per job: the inputs are copied in and the map copied back. */
export const runMapJobOnThread: MapJobRunner = (input: MapJobInput) =>
  new Promise<MapJobResult>((resolve, reject) => {
    const worker = startThread(input);
    let settled = false;
    worker.once('message', (reply: Reply) => {
      settled = true;
      if (reply.ok) resolve(reply.result);
      else reject(new Error(reply.message));
      void worker.terminate();
    });
    worker.once('error', (error) => {
      settled = true;
      reject(error);
    });
    worker.once('exit', (code) => {
      if (!settled) reject(new Error(`Map generation thread stopped with code ${code}`));
    });
  });
