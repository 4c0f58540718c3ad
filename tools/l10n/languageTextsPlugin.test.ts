/*
 * Exercises the language text plugin by calling its hooks directly, without starting Vite. For
 * each supported language it resolves the virtual id, loads the generated module, runs it, and
 * compares the messages rebuilt from its texts with those of the full catalogue.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor, messagesFromTexts, supportedLanguageCodes } from '../../src/l10n';
import type { LanguageTexts } from '../../src/l10n';
import { languageTextsPlugin } from './languageTextsPlugin';

/**
 * Vite types a hook as a function or an object with a handler; these narrower shapes let the tests
 * call the plugin's plain functions.
 */
type Hook = (this: unknown, id: string) => string | null;
type AsyncHook = (this: { addWatchFile(file: string): void }, id: string) => Promise<string | null>;

const plugin = languageTextsPlugin();
/**
 * The load hook registers the catalogue's files through this method, so a stub is enough here.
 */
const context = { addWatchFile: () => {} };
const resolveId = (id: string) => (plugin.resolveId as unknown as Hook).call(context, id)!;
const load = (id: string) => (plugin.load as unknown as AsyncHook).call(context, id);

/** Runs a module the plugin made, as the browser would. */
async function evaluate(code: string): Promise<{ default: LanguageTexts }> {
  // A data URL can run this code because a language module imports nothing.
  return (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    default: LanguageTexts;
  };
}

describe('the language text files', () => {
  it.each(supportedLanguageCodes)('give the %s messages of the catalogue', async (language) => {
    const id = resolveId(`virtual:language-texts/${language}`);
    const texts = (await evaluate((await load(id))!)).default;
    const shipped = messagesFromTexts(language, texts) as unknown as Record<string, unknown>;
    const catalogue = gameMessagesFor(language) as unknown as Record<string, unknown>;
    expect(Object.keys(shipped).sort()).toEqual(Object.keys(catalogue).sort());
    for (const [key, message] of Object.entries(catalogue)) {
      // Functions cannot be compared by value, so only their type is checked here; two are called
      // below with sample arguments.
      if (typeof message === 'string') expect(shipped[key], key).toBe(message);
      else expect(typeof shipped[key], key).toBe('function');
    }
    const m = messagesFromTexts(language, texts);
    expect(m.unlockedItem('{1}')).toBe(gameMessagesFor(language).unlockedItem('{1}'));
    expect(m.citiesProgress(3, 10, 30)).toBe(gameMessagesFor(language).citiesProgress(3, 10, 30));
  });

  it('list a loader for every language, and refuse any other', async () => {
    // The index is checked as text, since its virtual imports would not resolve outside Vite.
    const index = (await load(resolveId('virtual:language-texts')))!;
    for (const language of supportedLanguageCodes) {
      expect(index).toContain(`import('virtual:language-texts/${language}')`);
    }
    await expect(load(resolveId('virtual:language-texts/xx'))).rejects.toThrow(/xx/);
  });
});
