import type { MessageTable } from '../messageDefinition';
import { template } from '../messageDefinition';

/** Messages of the menus, the settings and the saves. */
export const menuMessages = {
  versionLabel: template<[version: string]>(1, {
    en: 'Version {0}',
    de: 'Version {0}',
    es: 'Version {0}',
    fr: 'Version {0}',
    it: 'Versione {0}',
    ja: 'バージョン {0}',
    nl: 'Versie {0}',
    pl: 'Wersja {0}',
    pt: 'Versão {0}',
    ru: 'Версия {0}',
    tr: 'Sürüm {0}',
    zh: '版本 {0}',
  }),
} satisfies MessageTable;
