export * from './common';
export * from './hud';
export * from './panels';
