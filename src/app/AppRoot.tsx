import { useEffect, useRef } from 'preact/hooks';
import { Application } from 'pixi.js';
import { LazyScreen } from '../ui/kit';

/** Development and test builds open a battle straight from the address (`?battle=…`). */
const devBattleEntry =
  (import.meta.env.DEV || import.meta.env.MODE === 'test') &&
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('battle');

const loadDevBattleScreen = () => import('./devBattle/DevBattleScreen').then((m) => m.default);

function DevBattleEntry() {
  return (
    <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }}>
      <LazyScreen load={loadDevBattleScreen} props={{ search: location.search }} />
    </div>
  );
}

/** The first app root: a title over a PixiJS canvas. The real start-up replaces it. */
export function AppRoot() {
  return devBattleEntry ? <DevBattleEntry /> : <TitlePage />;
}

function TitlePage() {
  const stage = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const app = new Application();
    let disposed = false;
    void app
      .init({ resizeTo: window, background: '#2b3a4a', antialias: true, preference: 'webgl' })
      .then(() => {
        if (disposed) {
          app.destroy(true);
          return;
        }
        app.canvas.dataset.role = 'map-canvas';
        stage.current?.appendChild(app.canvas);
        document.getElementById('splash')?.remove();
      });
    return () => {
      disposed = true;
      if (app.renderer) app.destroy(true);
    };
  }, []);

  return (
    <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }}>
      <div ref={stage} style={{ position: 'absolute', inset: 0 }} />
      <h1
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          width: '100%',
          margin: '16px 0 0',
          textAlign: 'center',
          color: '#d8c79a',
          font: "600 28px Georgia, 'Times New Roman', serif",
          letterSpacing: '0.2em',
          pointerEvents: 'none',
        }}
      >
        BRENNHOLM
      </h1>
    </div>
  );
}
