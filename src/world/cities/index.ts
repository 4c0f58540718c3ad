export * from './buildingKind';
export * from './capitalState';
export * from './city';
export * from './landIndex';
export * from './cityManager';
export * from './cityCapture';
export * from './victoryCheck';
