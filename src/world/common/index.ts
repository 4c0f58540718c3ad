export * from './seededRandom';
export * from './stableHash';
export * from './setOnce';
export * from './shuffle';
