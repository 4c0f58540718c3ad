import type { RouteBuilder } from '../../ui/kit';
import type { GameRouteArgs } from '../menu/startBattle';
import { MenuRoute } from '../menu/menuRoutes';
import { GameRouteScreen } from './GameRouteScreen';

/** The game screen of a battle the menus built. */
export const gameRoutes: Readonly<Record<string, RouteBuilder>> = {
  [MenuRoute.game]: (args) => <GameRouteScreen {...(args as GameRouteArgs)} />,
};
