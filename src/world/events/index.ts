export * from './uncaughtErrors';
export * from './eventBus';
export * from './gameEvents';
