export * from './mapGeometry';
export * from './camera';
export * from './cameraPlacement';
export * from './graphicsProfile';
export * from './frameCap';
