/*
 * Saves one battle twice by hand through a real save store over in-memory documents, the second
 * time with writes made to fail. Both outcomes come back as a result with a message rather than a
 * thrown error, and the logged events and the stored file are checked afterwards.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../l10n';
import { MemoryDocuments, SaveFiles, SaveStore } from '../save';
import { fixtureBattleWorld } from '../world/testing';
import { saveBattleByHand } from './battleSaves';

describe('the manual save of the in-game menu', () => {
  it('says the campaign was saved, or why it was not, and the earlier save stays', async () => {
    const documents = new MemoryDocuments();
    const files = new SaveFiles(documents);
    const events: string[] = [];
    const store = new SaveStore(files, {
      clock: () => Date.UTC(2026, 0, 1),
      startPeriodic: () => () => {},
      settings: { autoSaveEnabled: () => true, autoSaveInterval: () => 60 },
      logEvent: (name) => events.push(name),
    });
    const game = { world: fixtureBattleWorld(), campaignInstanceId: 'campaign_hand' };
    const messages = gameMessagesFor('de');
    expect(await saveBattleByHand(store, game, messages)).toEqual({
      ok: true,
      message: 'Kampagne gespeichert',
    });
    documents.writeError = new Error('QuotaExceededError');
    expect(await saveBattleByHand(store, game, messages)).toEqual({
      ok: false,
      message: messages.saveFailed('QuotaExceededError'),
    });
    // One event for two attempts: the failed save logs nothing.
    expect(events).toEqual(['game_saved']);
    // Read after the failed write, so the first save must have survived it.
    expect((await files.loadLatest('campaign_hand')).campaignInstanceId).toBe('campaign_hand');
  });
});
