export * from './unitClass';
export * from './unit';
export * from './unitIdCounter';
export type { DeployPlan } from './borderDeployment';
export * from './pathHeap';
export * from './pathFinder';
export * from './unitManager';
export * from './unitStep';
