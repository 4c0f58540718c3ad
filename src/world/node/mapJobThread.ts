// Node worker-thread entry of map generation: one job in, one map out, then the thread ends.
import { parentPort, workerData } from 'node:worker_threads';
import { mapJobResultBuffers, runMapGenerationJob, type MapJobInput } from '../mapgen/mapJob';

try {
  const result = runMapGenerationJob(workerData as MapJobInput);
  parentPort?.postMessage({ ok: true, result }, mapJobResultBuffers(result));
} catch (error) {
  parentPort?.postMessage({
    ok: false,
    message: error instanceof Error ? error.message : String(error),
  });
}
