/** The route names of the menus' page stack. */
export const MenuRoute = { home: 'home', game: 'game', returning: 'returning' } as const;
