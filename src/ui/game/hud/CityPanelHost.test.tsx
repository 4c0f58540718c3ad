// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { DiplomacyManager, axial } from '../../../world';
import { screenClassOf } from '../../kit';
import { CityPanelHost } from './CityPanelHost';
import type { FixtureBattle } from './hudTestKit';
import { InEnglish, fixtureBattle } from './hudTestKit';

afterEach(cleanup);

function showHost(battle: FixtureBattle) {
  // The manager shares the battle's bus and is initialised with the same cities, countries and
  // units that the host receives.
  const diplomacy = new DiplomacyManager(battle.bus);
  diplomacy.init(battle.cities, battle.countries, battle.units);
  return render(
    <InEnglish>
      <CityPanelHost
        countries={battle.countries}
        cities={battle.cities}
        units={battle.units}
        diplomacy={diplomacy}
        screen={screenClassOf({ width: 800, height: 1200 })}
      />
    </InEnglish>,
  );
}

/**
 * The query form returns null when nothing matches, where the get form would throw, so absence can
 * be asserted too.
 */
const panelShown = () => screen.queryByTestId('city-panel') !== null;

describe('CityPanelHost', () => {
  it('shows the panel for a land hex only: not for none, water or a hex off the map', async () => {
    const battle = fixtureBattle();
    const { countries } = battle;
    showHost(battle);
    expect(panelShown()).toBe(false);
    await act(() => countries.setSelectedCity(axial(-2, 1)));
    expect(panelShown()).toBe(false);
    await act(() => countries.setSelectedCity(axial(-1, 0)));
    // The panel's code may still be on its way.
    expect(await screen.findByTestId('city-panel')).toBeTruthy();
    expect(screen.getByTestId('city-title').textContent).toBe('Capital');
    // The panel is on screen by now, so this step proves that it is taken away again, not merely
    // that it never appeared.
    await act(() => countries.setSelectedCity(axial(7, 7)));
    expect(panelShown()).toBe(false);
  });

  it.each([
    ['player', false],
    ['spectator', true],
  ])('works in %s mode', async (_m, spectator) => {
    const battle = fixtureBattle({ spectator });
    showHost(battle);
    await act(() => battle.countries.setSelectedCity(axial(2, -1)));
    // The host loads the panel's code lazily, so the test waits for the element instead of reading
    // it straight after the selection.
    expect((await screen.findByTestId('city-owner')).textContent).toBe('United Kingdom');
  });

  it('closes through the panel: the hex is cleared, the version rises by one, the panel goes', async () => {
    const battle = fixtureBattle();
    const { countries } = battle;
    showHost(battle);
    await act(() => countries.setSelectedCity(axial(-1, 0)));
    // The version is read and the listener added only after the selection, so both expectations
    // below measure the closing alone.
    const version = countries.selectedCityVersion;
    let notified = 0;
    countries.addListener(() => notified++);
    const close = await screen.findByTestId('city-panel-close');
    // The void keeps the boolean that fireEvent returns out of act, whose callback should give
    // back nothing or a promise.
    await act(() => void fireEvent.click(close));
    expect(countries.selectedCityHex).toBeNull();
    expect(countries.selectedCityVersion).toBe(version + 1);
    expect(notified).toBe(1);
    expect(panelShown()).toBe(false);
  });
});
