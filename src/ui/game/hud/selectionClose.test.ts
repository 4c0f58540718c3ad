/*
 * Runs the close action on a real CountryManager, with a stub draft and a listener writing to one
 * log, so a single comparison checks both the order of the steps and the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { CountryManager } from '../../../world';
import { selectionCloseAction } from './selectionClose';

describe('selectionCloseAction', () => {
  it.each([
    ['nothing selected, move-order mode off', [], false, 0],
    ['two units selected in move-order mode', [4, 7], true, 1],
  ])('with %s clears the draft first, then the selection', (_name, ids, deploy, deployBumps) => {
    const countries = new CountryManager();
    countries.selectedUnitIds = new Set(ids);
    countries.deployMode = deploy;
    const log: string[] = [];
    countries.addListener(() => log.push(`notified ${countries.selectedUnitIds.size}`));
    const selection = countries.selectedUnitIds;
    selectionCloseAction({ clear: () => log.push('draft cleared') }, countries)();
    expect(log).toEqual(['draft cleared', 'notified 0']);
    // The same set object is emptied.
    expect(countries.selectedUnitIds).toBe(selection);
    // Expected in both cases: closing moves the selection version and notifies once even when
    // nothing was selected.
    expect(countries.selectionVersion).toBe(1);
    expect(countries.deployMode).toBe(false);
    expect(countries.deployModeVersion).toBe(deployBumps);
  });
});
