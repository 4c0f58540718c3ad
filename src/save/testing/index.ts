// Node-only fixtures of the save tests and benchmarks.
export * from './lateBattle';
export * from './exactMessage';
export * from './saveFixtures';
export * from './comparableSave';
