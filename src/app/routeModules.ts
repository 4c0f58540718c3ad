import { lazyModule, type RouteBuilder } from '../ui/kit';

type Routes = Readonly<Record<string, RouteBuilder>>;

/**
 * The code chunks of the app's routes, each fetched once. The menus' chunks are fetched after
 * start-up; the game's once a battle is shown or on the way to one.
 */
export const appRouteModules = {
  home: lazyModule<Routes>(() => import('./home/homeRoutes').then((m) => m.homeRoutes)),
  game: lazyModule<Routes>(() => import('./home/gameRoutes').then((m) => m.gameRoutes)),
  returning: lazyModule<Routes>(() => import('./home/homeRoutes').then((m) => m.homeRoutes)),
  setup: lazyModule<Routes>(() => import('./menu/setupRoutes').then((m) => m.setupRoutes)),
};

/** The set-up pages' route names, the same as the menus' own. */
export const setupRouteNames = [
  'campaignList',
  'campaignCountry',
  'skirmishCountry',
  'skirmishSetup',
  'difficulty',
] as const;

/** Fetches every route's code, e.g. once the first screen is up, so that none waits later. */
export function prefetchAppRoutes(): Promise<void> {
  return Promise.all(Object.values(appRouteModules).map((m) => m.load())).then(() => undefined);
}
