import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appManifest } from './tools/appIcons/appManifest.ts';
import { languageTextsPlugin } from './tools/l10n/languageTextsPlugin.ts';
import { pixiPartsPlugin } from './tools/pixi/pixiPartsPlugin.ts';

// The service worker ships only in the production build: the development server and the test
// build (`--mode test`) that the browser tests share have none.
export default defineConfig(({ command, mode }) => {
  const serviceWorker = command === 'build' && mode === 'production';
  return {
    base: './',
    plugins: [
      preact(),
      languageTextsPlugin(),
      pixiPartsPlugin(),
      VitePWA({
        // Without it the virtual module still resolves, to a registration that does nothing.
        disable: !serviceWorker,
        registerType: 'prompt',
        injectRegister: false,
        // The icons are in the precache already, with the rest of public/.
        includeManifestIcons: false,
        manifest: appManifest,
        workbox: {
          // The shell and every shipped asset (maps, data, flags, icon sheets, audio), each under
          // its content revision, so that one visit is enough to play offline.
          globPatterns: ['**/*.{html,js,css,json,png,svg,ico,webp,mp3,ogg,m4a,wav,woff,woff2,txt}'],
          globIgnores: ['**/*.map', '**/*.md'],
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    define: { 'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(String(serviceWorker)) },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Preact and its signals start with every page, and the interface's small shared
            // pieces with nearly every screen: a file each rather than dozens of tiny ones.
            // The pieces' own imports stay where they are, so no screen pulls in more code.
            groups: [
              { name: 'preact', test: /node_modules[\\/](preact|@preact)[\\/]/ },
              {
                // The HUD's small pieces that its on-demand parts (the selection bar's drawing)
                // share with it: one file rather than one each.
                name: 'hudKit',
                test: /src[\\/]ui[\\/]game[\\/]hud[\\/](hudTutorial|HudButton|ScaleDownBox|selectionBarModel|unitCap|worldSelector)\.tsx?$/,
                includeDependenciesRecursively: false,
              },
              {
                // Not the pieces that only on-demand parts use (the capital panel's painters, the
                // comparison bars and badges, the confirm dialog, the menus' fit box): they
                // come with those parts, and a battle opens without them.
                name: 'uiKit',
                test: /src[\\/]ui[\\/](kit|game[\\/]common)[\\/](?!(dayNightBackdrop|smokeBurst|ConfirmDialog|comparison|ComparisonBar|RelationBadge|FitBox)\.)/,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
