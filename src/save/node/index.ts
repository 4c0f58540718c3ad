// Node-only surface of the saves (node:fs); never imported by browser code.
export * from './nodeDocuments';
