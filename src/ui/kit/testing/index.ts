// Fakes for the toolkit's tests and the screens' tests built on it.
export * from './fakeFrameTimers';
