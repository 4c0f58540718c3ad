import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppNavigator, RouteEntry } from './navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the enclosing page; throws outside a `NavigatorView`. */
export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator is used outside a NavigatorView.');
  return nav;
}

/**
 * Shows the navigator's pages. Pages below the top stay mounted, so a screen keeps its state
 * while another page lies over it, but they are hidden and take no input.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = navigator.entries.value;
  const topId = entries[entries.length - 1]?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry) => (
        <Page key={entry.id} navigator={navigator} entry={entry} top={entry.id === topId} />
      ))}
    </NavigatorContext.Provider>
  );
}

function Page({
  navigator,
  entry,
  top,
}: {
  navigator: AppNavigator;
  entry: RouteEntry;
  top: boolean;
}) {
  return (
    <div
      data-route={entry.name}
      aria-hidden={top ? undefined : 'true'}
      inert={!top}
      style={{ position: 'absolute', inset: 0, visibility: top ? 'visible' : 'hidden' }}
    >
      {navigator.build(entry)}
    </div>
  );
}
