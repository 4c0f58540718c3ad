import type { RouteBuilder } from '../../ui/kit';
import type { ReturnToMenuArgs } from '../../ui/menus';
import { MenuRoute } from '../menu/menuRoutes';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import { ReturnRouteScreen } from './ReturnRouteScreen';

/** The main menu and the way back to it from a battle. */
export const homeRoutes: Readonly<Record<string, RouteBuilder>> = {
  [MenuRoute.home]: (args) => <HomeScreen {...(args as HomeScreenProps)} />,
  [MenuRoute.returning]: (args) => <ReturnRouteScreen {...(args as ReturnToMenuArgs)} />,
};
