// Node-only surface of the world (node:fs and node:worker_threads); never imported by browser code.
export * from './nodeAssets';
export * from './nodeMapJobRunner';
