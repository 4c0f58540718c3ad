import type { Plugin } from 'vite';
import {
  languageTextsOf,
  messageGroups,
  supportedLanguageCodes,
  type LanguageCode,
} from '../../src/l10n/index.ts';

// The message catalogue holds every language side by side; the app fetches only the language
// it shows. `virtual:language-texts` offers a loader per language, and each loader's module
// holds that one language's texts, so every language becomes a chunk of its own.

const INDEX = 'virtual:language-texts';
const PREFIX = `${INDEX}/`;

function languageModule(language: LanguageCode): string {
  // A JSON text parses faster than the same object as JavaScript.
  const json = JSON.stringify(languageTextsOf(messageGroups, language));
  return `export default JSON.parse(${JSON.stringify(json)});\n`;
}

function indexModule(): string {
  const loaders = supportedLanguageCodes.map(
    (code) => `  ${code}: () => import('${PREFIX}${code}').then((m) => m.default),`,
  );
  return `export const languageTextLoaders = {\n${loaders.join('\n')}\n};\n`;
}

export function languageTextsPlugin(): Plugin {
  return {
    name: 'brennholm-language-texts',
    resolveId(id) {
      if (id === INDEX || id.startsWith(PREFIX)) return `\0${id}`;
      return null;
    },
    load(id) {
      if (!id.startsWith('\0')) return null;
      const name = id.slice(1);
      if (name === INDEX) return indexModule();
      if (!name.startsWith(PREFIX)) return null;
      const code = name.slice(PREFIX.length);
      const language = supportedLanguageCodes.find((c) => c === code);
      if (!language) throw new Error(`No texts for the language "${code}"`);
      return languageModule(language);
    },
  };
}
