export * from './axialCoord';
export * from './hexGeometry';
export * from './terrain';
export * from './mapTile';
export * from './hexMap';
export * from './hexRing';
export * from './tileOwner';
