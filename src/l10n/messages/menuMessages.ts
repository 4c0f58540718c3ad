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
  autosaveFailed: {
    en: 'Autosave failed',
    de: 'Automatisches Speichern fehlgeschlagen',
    es: 'Error en el guardado automático',
    fr: 'Échec de la sauvegarde automatique',
    it: 'Salvataggio automatico non riuscito',
    ja: 'オートセーブに失敗しました',
    nl: 'Automatisch opslaan mislukt',
    pl: 'Autozapis nie powiódł się',
    pt: 'Falha no salvamento automático',
    ru: 'Автосохранение не удалось',
    tr: 'Otomatik kayıt başarısız',
    zh: '自动保存失败',
  },
} satisfies MessageTable;
