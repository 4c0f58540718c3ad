export * from './technology';
export * from './fogOfWarState';
export * from './worldSystems';
export * from './visibility';
export * from './researchSystem';
export * from './economyStep';
export * from './combatSystem';
export * from './supplySystem';
