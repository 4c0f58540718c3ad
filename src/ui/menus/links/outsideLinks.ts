// Pages outside the app: the community and social pages, the maker's other games and the
// privacy policy. Every one opens through `openExternalLink`.
import type { MenuSheetIconName } from '../kit/menuSheetIcon';

/** The store pages of one of the maker's other games. */
export interface StoreAddresses {
  readonly android: string;
  readonly apple: string;
  readonly pc: string;
}

/** Every outside address of the menus; configuration, never built from input. */
export interface OutsideLinkAddresses {
  readonly discord: string;
  readonly instagram: string;
  readonly youtube: string;
  readonly aldermoor: StoreAddresses;
  readonly brackenfell: StoreAddresses;
  readonly cindervale: StoreAddresses;
  readonly privacyPolicy: string;
}

/** The platform's opener, as the menus use it. */
export interface LinkOpener {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

/** What the menus need to open outside pages. */
export interface MenuLinks {
  readonly opener: LinkOpener;
  readonly addresses: OutsideLinkAddresses;
}

/** Every address of the configuration, for the opener's allow-list. */
export function allLinkAddresses(addresses: OutsideLinkAddresses): string[] {
  const stores = [addresses.aldermoor, addresses.brackenfell, addresses.cindervale];
  return [
    addresses.discord,
    addresses.instagram,
    addresses.youtube,
    ...stores.flatMap((s) => [s.android, s.apple, s.pc]),
    addresses.privacyPolicy,
  ];
}

export type SocialLinkKey = 'discord' | 'instagram' | 'youtube';

/** The social row's links, in display order. */
export const socialLinks: readonly {
  readonly key: SocialLinkKey;
  readonly tooltip: string;
  readonly icon: MenuSheetIconName;
}[] = [
  { key: 'discord', tooltip: 'Discord', icon: 'discord' },
  { key: 'instagram', tooltip: 'Instagram', icon: 'instagram' },
  { key: 'youtube', tooltip: 'YouTube', icon: 'youtube' },
];

export type OtherGameKey = 'aldermoor' | 'brackenfell' | 'cindervale';

/** The maker's other games, in display order. */
export const otherGames: readonly {
  readonly key: OtherGameKey;
  readonly title: string;
  readonly downloads: string;
  readonly icon: MenuSheetIconName;
}[] = [
  { key: 'aldermoor', title: 'Aldermoor', downloads: '5M+ Downloads!', icon: 'aldermoor' },
  { key: 'brackenfell', title: 'Brackenfell', downloads: '1M+ Downloads!', icon: 'brackenfell' },
  { key: 'cindervale', title: 'Cindervale', downloads: '100K+ Downloads!', icon: 'cindervale' },
];

export const OTHER_GAMES_LABEL = 'OTHER GAMES';
export const COULD_NOT_OPEN_LINK = 'Could not open link';
/** How long the notice of a link that would not open stays. */
export const LINK_NOTICE_MS = 4000;

/** Where the notice goes and whether the screen that asked is still there. */
export interface LinkNotice {
  show(text: string, options: { durationMs: number }): void;
}

/**
 * Opens an address outside the app. When the opener cannot take it, or fails while trying,
 * the player is told, provided the screen that asked is still shown.
 */
export async function openExternalLink(
  opener: LinkOpener,
  address: string,
  notice: LinkNotice,
  stillShown: () => boolean,
  failureText: string = COULD_NOT_OPEN_LINK,
): Promise<boolean> {
  let opened = false;
  try {
    if (await opener.canOpen(address)) {
      await opener.open(address);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened && stillShown()) notice.show(failureText, { durationMs: LINK_NOTICE_MS });
  return opened;
}

/** The privacy policy, with its own notice when it cannot be opened. */
export function openPrivacyPolicy(
  links: MenuLinks,
  notice: LinkNotice,
  stillShown: () => boolean,
  failureText: string,
): Promise<boolean> {
  return openExternalLink(
    links.opener,
    links.addresses.privacyPolicy,
    notice,
    stillShown,
    failureText,
  );
}
