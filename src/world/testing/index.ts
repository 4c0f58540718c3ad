// Fixture worlds for tests and benchmarks of every subsystem.
export * from './testWorld';
export * from './testGameWorld';
export * from './battleWorld';
