// Fakes and fixture worlds for tests of the map view and the battle root.
export * from './battleFixture';
export * from './touchInputWorld';
