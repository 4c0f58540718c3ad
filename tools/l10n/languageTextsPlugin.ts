import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as L10n from '../../src/l10n/index.ts';

// The message catalogue holds every language side by side; the app fetches only the language
// it shows. `virtual:language-texts` offers a loader per language, and each loader's module
// holds that one language's texts, so every language becomes a chunk of its own.

const INDEX = 'virtual:language-texts';
const PREFIX = `${INDEX}/`;
const CATALOGUE = fileURLToPath(new URL('../../src/l10n/index.ts', import.meta.url));

interface Catalogue {
  readonly l10n: typeof L10n;
  /** The catalogue's source files: a change to one of them changes the texts. */
  readonly files: readonly string[];
}

function languageModule(l10n: typeof L10n, language: L10n.LanguageCode): string {
  // A JSON text parses faster than the same object as JavaScript.
  const json = JSON.stringify(l10n.languageTextsOf(l10n.messageGroups, language));
  return `export default JSON.parse(${JSON.stringify(json)});\n`;
}

function indexModule(l10n: typeof L10n): string {
  const loaders = l10n.supportedLanguageCodes.map(
    (code) => `  ${code}: () => import('${PREFIX}${code}').then((m) => m.default),`,
  );
  return `export const languageTextLoaders = {\n${loaders.join('\n')}\n};\n`;
}

export function languageTextsPlugin(): Plugin {
  // Read once per build, and again after one of its files changed.
  let catalogue: Promise<Catalogue> | undefined;
  const readCatalogue = (): Promise<Catalogue> =>
    (catalogue ??= runnerImport<typeof L10n>(CATALOGUE).then(({ module, dependencies }) => ({
      l10n: module,
      files: [CATALOGUE, ...dependencies],
    })));
  return {
    name: 'brennholm-language-texts',
    resolveId(id) {
      if (id === INDEX || id.startsWith(PREFIX)) return `\0${id}`;
      return null;
    },
    async load(id) {
      if (!id.startsWith(`\0${INDEX}`)) return null;
      const name = id.slice(1);
      const { l10n, files } = await readCatalogue();
      for (const file of files) this.addWatchFile(file);
      if (name === INDEX) return indexModule(l10n);
      const code = name.slice(PREFIX.length);
      const language = l10n.supportedLanguageCodes.find((c) => c === code);
      if (!language) throw new Error(`No texts for the language "${code}"`);
      return languageModule(l10n, language);
    },
    watchChange(id) {
      void catalogue?.then(({ files }) => {
        if (files.includes(id)) catalogue = undefined;
      });
    },
  };
}
