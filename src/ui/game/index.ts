export * from './common';
export * from './hud';
