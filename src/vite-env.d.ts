/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare module 'virtual:language-texts' {
  /** Fetches one language's texts, by language code; each language is a file of its own. */
  export const languageTextLoaders: Readonly<
    Record<
      string,
      () => Promise<{
        readonly texts: Readonly<Record<string, string>>;
        readonly templateKeys: readonly string[];
      }>
    >
  >;
}
