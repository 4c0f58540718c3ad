// The start-up's flag preload, fetched on its own: a static import of the one function it needs,
// so the chunk it pulls in holds the flag cache and not the whole map view.
export { preloadFlags } from '../../mapview';
