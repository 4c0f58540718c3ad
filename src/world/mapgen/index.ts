export * from './mapStyle';
export * as terrainFields from './terrainFields';
export * from './mapAsset';
export * from './mapSeed';
export * from './mapGenerator';
export * from './mapJob';
export * from './mapGeneration';
