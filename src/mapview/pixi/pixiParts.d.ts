// The same classes as the package's entry exports under these names.
export {
  Application,
  CanvasSource,
  Container,
  getMaxFragmentPrecision,
  Graphics,
  ImageSource,
  isWebGLSupported,
  Particle,
  ParticleContainer,
  Rectangle,
  RenderTexture,
  Sprite,
  Texture,
  UPDATE_PRIORITY,
} from 'pixi.js';
