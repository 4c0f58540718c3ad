// The platform's opener of outside pages: a new browser tab, never this page.

/** Whether an address can be opened outside the app, and opening it. */
export interface ExternalLinkOpener {
  /** True only for an address this opener will hand to the platform. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app; fails when the platform refuses. */
  open(address: string): Promise<void>;
}

/** The secure address as one canonical text, or null for anything that is not `https:`. */
export function secureAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

type WindowOpen = (url: string, target: string, features: string) => unknown;

/**
 * Opens only the addresses the game itself configured, and only over `https:`, in a new tab
 * that gets no handle on this page. `window.open`'s answer is not read: with `noopener` the
 * browser returns null even when the tab opened.
 */
export function browserLinkOpener(
  allowed: Iterable<string>,
  windowOpen: WindowOpen = (url, target, features) => window.open(url, target, features),
): ExternalLinkOpener {
  const allowList = new Set<string>();
  for (const address of allowed) {
    const secure = secureAddress(address);
    if (secure !== null) allowList.add(secure);
  }
  const permitted = (address: string): string | null => {
    const secure = secureAddress(address);
    return secure !== null && allowList.has(secure) ? secure : null;
  };
  return {
    canOpen: (address) => Promise.resolve(permitted(address) !== null),
    open(address) {
      const secure = permitted(address);
      if (secure === null) return Promise.reject(new Error(`Not an address the game opens.`));
      windowOpen(secure, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
