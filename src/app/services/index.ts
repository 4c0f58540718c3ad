// The ad and analytics services are in platform, the interstitial timer in ui/game. Here: the
// process-wide instances and the game screen's services on the page.
export { appServices, type AppServices } from './appServices';
export { browserGameScreenServices } from './gameScreenEnvironment';
