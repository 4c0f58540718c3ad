import { browserLinkOpener } from '../../platform';
import { allLinkAddresses, type MenuLinks } from '../../ui/menus';
import { appConfig } from '../appConfig';

let links: MenuLinks | null = null;

/** The menus' outside pages: the configured addresses, opened in a new tab and only those. */
export function browserMenuLinks(): MenuLinks {
  if (links === null) {
    const addresses = appConfig().links;
    links = { addresses, opener: browserLinkOpener(allLinkAddresses(addresses)) };
  }
  return links;
}
