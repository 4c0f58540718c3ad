export * from './relation';
export * from './proposal';
export * from './diplomacyManager';
export * from './diplomacyAction';
