/** The menus' palette (ARGB): dark and olive-tinted, the same values as the in-game panels. */
export const menuPanelFill = 0xcc1c1e18;
export const menuPanelBorder = 0x608a9a7a;
export const menuAccent = 0xff96a87a;
export const menuDivider = 0x33687a5a;
export const menuDialogBarrier = 0xcc101410;
export const menuGold = 0xffd4a843;

export const menuTextPrimary = 0xdeffffff;
export const menuTextSecondary = 0xb3ffffff;
export const menuTextFine = 0x80ffffff;
