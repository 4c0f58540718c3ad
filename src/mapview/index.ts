export * from './mapGeometry';
export * from './camera';
export * from './cameraPlacement';
export * from './graphicsProfile';
export * from './frameCap';
export * from './hexShapes';
export * from './terrainColours';
export * from './chunkDetail';
export * from './chunkDrawing';
export * from './terrainChunks';
export * from './terrainLayer';
export * from './wheelZoom';
export * from './fogPicture';
export * from './battleSeams';
export * from './battleLoadProgress';
export * from './strategyGame';
export * from './pixiBattleHost';
export * from './cityMarkers';
export * from './floatingText';
export * from './toolSwitchIndicator';
export * from './pulseRing';
export * from './deployMarker';
export * from './mapLayer';
export * from './mapLayers';
export * from './minimap';
export * from './minimapImages';
export * from './minimapStartup';
export * from './inputMode';
export * from './gesture';
export * from './scaleGesture';
export * from './pathDraft';
export * from './lassoDraft';
export * from './selection';
export * from './tapHandling';
export * from './pathOverlay';
export * from './touchInput';
export * from './touchInputSeams';
export * from './spriteAtlasPacking';
export * from './spriteAtlasGeometry';
export * from './spriteAtlasCanvas';
export * from './flagAtlasImages';
export * from './spriteAtlasTokens';
export * from './spriteAtlas';
export * from './unitAtlasTextures';
export * from './unitAtlasBatch';
export * from './unitDots';
export * from './unitAtlasLayer';
export * from './unitHealthBar';
export * from './unitSprite';
export * from './unitSprites';
export * from './unitAtlasSeams';
export * from './gameEventSounds';
export * from './menuBackdropScene';
export * from './menuBackdropGame';
export type { CosmeticFiles, SkinImage, SkinRect } from './cosmeticImageCache';
export { CosmeticImageCache, equippedCosmeticFor, skinRect, unitSkin } from './cosmeticImageCache';
export {
  SkinTexture,
  cosmeticImageCache,
  equippedSkinsSeam,
  useCosmeticImageCache,
} from './cosmeticSkins';
export type { ImagePrecacher, PrecachedImage } from './cosmeticPrecache';
export {
  CosmeticPrecache,
  precacheCosmeticImages,
  releaseCosmeticPrecache,
} from './cosmeticPrecache';
