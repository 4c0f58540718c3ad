import type { MessageTable } from '../messageDefinition';
import { template } from '../messageDefinition';

/** Messages of diplomacy, events and results. */
export const diplomacyMessages = {
  gold: {
    en: 'Gold',
    de: 'Gold',
    es: 'Oro',
    fr: 'Or',
    it: 'Oro',
    ja: '金',
    nl: 'Goud',
    pl: 'Złoto',
    pt: 'Ouro',
    ru: 'Золото',
    tr: 'Altın',
    zh: '金币',
  },
  unlockedItem: template<[name: string]>(1, {
    en: 'Unlocked {0}',
    de: '{0} freigeschaltet',
    es: '{0} desbloqueado',
    fr: '{0} débloqué',
    it: '{0} sbloccato',
    ja: '{0}が解放されました',
    nl: '{0} ontgrendeld',
    pl: 'Odblokowano {0}',
    pt: '{0} desbloqueado',
    ru: '{0} разблокировано',
    tr: '{0} açıldı',
    zh: '{0}已解锁',
  }),
} satisfies MessageTable;
