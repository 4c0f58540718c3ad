// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SetupRoute } from '../ui/menus';
import { setupRouteNames } from './routeModules';
import { setupRoutes } from './menu/setupRoutes';

describe('route code chunks', () => {
  it('names every set-up page the menus open', () => {
    // Sorting both sides makes the order irrelevant, while a missing, extra or doubled name still
    // fails.
    expect([...setupRouteNames].sort()).toEqual(Object.values(SetupRoute).sort());
    expect([...setupRouteNames].sort()).toEqual(Object.keys(setupRoutes).sort());
  });
});
