// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appServices } from '../services';
import { reportQuestClaimed } from './questAnalytics';

describe('a claimed quest', () => {
  it('reaches the analytics as an unlocked achievement', async () => {
    // The sink outlives a single test, so earlier events are cleared first.
    appServices().analyticsSink.clear();
    reportQuestClaimed('win_recruit');
    // The report hands back no promise to await; this gives pending microtasks a turn.
    await Promise.resolve();
    expect(appServices().analyticsSink.buffer).toContainEqual({
      kind: 'event',
      name: 'unlock_achievement',
      params: { achievement_id: 'win_recruit' },
    });
  });
});
