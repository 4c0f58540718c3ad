// Module worker of map generation: each message is one job; the map goes back with its typed
// arrays transferred, or the error's message when the job failed.
import { mapJobResultBuffers, runMapGenerationJob, type MapJobInput } from '../world';
import type { MapWorkerReply } from './mapWorker';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<MapJobInput>) => {
  let reply: MapWorkerReply;
  try {
    const result = runMapGenerationJob(event.data);
    reply = { ok: true, result };
    self.postMessage(reply, mapJobResultBuffers(result));
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
    self.postMessage(reply);
  }
};
