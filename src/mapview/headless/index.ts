// The engine-free halves of the unit drawing and the zoom thresholds: modules that load
// without a browser, for the benchmarks that run in Node. The map view's index loads the engine.
export { AtlasBatch, fillAtlasBatch, type AtlasFrame } from '../unitAtlasBatch';
export { dotPicturesOf, UnitDots, type DotGraphics, type DotPictures } from '../unitDots';
export { setFarZoomThresholdForRadius } from '../chunkDetail';
