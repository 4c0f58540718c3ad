// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../save';
import type { ConsentChoice } from './ConsentFormView';
import {
  ConsentService,
  type ConsentFormError,
  type ConsentPlatform,
  type PrivacyOptionsRequirement,
} from './consentService';
import { CONSENT_CHOICE_KEY, LocalConsentPlatform } from './localConsentPlatform';

/**
 * Resolves from a zero timer, after the promise callbacks already queued, so whatever they do late
 * is visible to the checks that follow.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A platform whose answers the test sets; the forms close with the given error at once. */
function fakePlatform(setup: {
  /**
   * With an update error set, onFailure is called instead of onSuccess, so the service opens no
   * form and never reads canRequest.
   */
  updateError?: ConsentFormError;
  formError?: ConsentFormError;
  canRequest: boolean[];
  requirement?: PrivacyOptionsRequirement;
}): ConsentPlatform & { forms: string[] } {
  // Copied because canRequestAds shifts entries off; the array in the caller's table row stays
  // whole.
  const answers = [...setup.canRequest];
  const forms: string[] = [];
  return {
    forms,
    requestConsentInfoUpdate(onSuccess, onFailure) {
      if (setup.updateError) onFailure(setup.updateError);
      else onSuccess();
    },
    loadAndShowConsentFormIfRequired(done) {
      forms.push('consent');
      // The form closes after the early answer has been asked for.
      setTimeout(() => done(setup.formError ?? null), 0);
    },
    // Hands out the answers in turn and repeats the last one: [true, false] gives true to the
    // early question, false once the form has closed, and false from then on. The list needs at
    // least one entry, or the answer is undefined.
    canRequestAds: () => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!),
    privacyOptionsRequirement: () => Promise.resolve(setup.requirement ?? 'required'),
    showPrivacyOptionsForm(done) {
      forms.push('privacy');
      setTimeout(() => done(setup.formError ?? null), 0);
    },
  };
}

function serviceOn(platform: ConsentPlatform) {
  const lines: string[] = [];
  return { consent: new ConsentService(platform, (l) => lines.push(l)), lines };
}

describe('consent service', () => {
  it.each<[string, Parameters<typeof fakePlatform>[0], boolean, string[]]>([
    ['the platform allows ads', { canRequest: [true] }, true, []],
    ['the player declines in the form', { canRequest: [false] }, false, []],
    [
      'the early answer says yes but the form ends with no',
      { canRequest: [true, false] },
      false,
      [],
    ],
    [
      'the form reports an error',
      { canRequest: [false], formError: { code: 4, message: 'closed' } },
      false,
      ['[ConsentService] Form error: 4 — closed'],
    ],
    [
      'the update fails',
      { canRequest: [true], updateError: { code: 1, message: 'offline' } },
      false,
      ['[ConsentService] Consent update error: 1 — offline'],
    ],
  ])('completes when %s', async (_case, setup, allowed, lines) => {
    const { consent, lines: logged } = serviceOn(fakePlatform(setup));
    await consent.gatherConsent();
    expect(consent.isGathered).toBe(true);
    // In the [true, false] case the early answer raises the flag and the answer after the form
    // overwrites it with false. After a failed update the flag keeps its initial false although
    // canRequest holds true, because the question is never put.
    expect(consent.adsAllowed).toBe(allowed);
    expect(logged).toEqual(lines);
  });

  it('completes even when the platform throws', async () => {
    const platform = fakePlatform({ canRequest: [true] });
    // Throws before either callback runs: the service's guard catches it, logs it and completes
    // the flow, so the await below returns and the flag keeps its initial false.
    platform.requestConsentInfoUpdate = () => {
      throw new Error('no platform');
    };
    const { consent } = serviceOn(platform);
    await consent.gatherConsent();
    expect(consent.adsAllowed).toBe(false);
  });

  it('withdrawing consent in the privacy options lowers the flag; giving it later never raises it', async () => {
    // One answer per question, in order: the early one and the one after the form take true, true;
    // the first privacy visit takes false and lowers the flag; the second takes true, which
    // showPrivacyOptions ignores.
    const platform = fakePlatform({ canRequest: [true, true, false, true] });
    const { consent } = serviceOn(platform);
    await consent.gatherConsent();
    expect(consent.adsAllowed).toBe(true);
    expect(await consent.showPrivacyOptions()).toBe(true);
    expect(consent.adsAllowed).toBe(false);
    expect(await consent.showPrivacyOptions()).toBe(true);
    expect(consent.adsAllowed).toBe(false);
    expect(platform.forms).toEqual(['consent', 'privacy', 'privacy']);
  });

  // The columns are requirement, form error, result and forms opened. The first 'consent' comes
  // from gatherConsent; a status other than 'required' falls back to the consent form and answers
  // false, with or without an error.
  it.each<[PrivacyOptionsRequirement, ConsentFormError | undefined, boolean, string[]]>([
    ['required', undefined, true, ['consent', 'privacy']],
    ['required', { code: 9, message: 'gone' }, false, ['consent', 'privacy']],
    ['notRequired', undefined, false, ['consent', 'consent']],
    ['unknown', { code: 2, message: 'x' }, false, ['consent', 'consent']],
  ])(
    'privacy options when they are %s (form error %o) answer %s',
    async (requirement, formError, result, forms) => {
      const platform = fakePlatform({ canRequest: [true], requirement });
      const { consent, lines } = serviceOn(platform);
      await consent.gatherConsent();
      // Swapped in only after gathering, so the start-up form closes without an error and the log
      // holds just the line of the reopened form.
      platform.loadAndShowConsentFormIfRequired = (done) => {
        platform.forms.push('consent');
        done(formError ?? null);
      };
      platform.showPrivacyOptionsForm = (done) => {
        platform.forms.push('privacy');
        done(formError ?? null);
      };
      expect(await consent.showPrivacyOptions()).toBe(result);
      expect(platform.forms).toEqual(forms);
      if (formError) {
        const prefix = requirement === 'required' ? 'Privacy form error' : 'Fallback form error';
        expect(lines).toEqual([
          `[ConsentService] ${prefix}: ${formError.code} — ${formError.message}`,
        ]);
      }
    },
  );
});

describe('local consent platform', () => {
  // The default store is created afresh for each call; passing an earlier one on plays a restart
  // of the app with the same saved choice.
  function local(required: boolean, answers: ConsentChoice[], store = new MemoryPreferenceStore()) {
    const asked: (ConsentChoice | null)[] = [];
    const platform = new LocalConsentPlatform({
      required,
      store: () => Promise.resolve(store),
      ask: (current) => {
        asked.push(current);
        return Promise.resolve(answers.shift() ?? 'denied');
      },
    });
    return { platform, asked, store, consent: new ConsentService(platform, () => {}) };
  }

  it('asks once, keeps the answer, and the next start asks nothing', async () => {
    const first = local(true, ['granted']);
    await first.consent.gatherConsent();
    expect(first.asked).toEqual([null]);
    expect(first.consent.adsAllowed).toBe(true);
    expect(first.store.getString(CONSENT_CHOICE_KEY)).toBe('granted');

    // With no answers queued a form would yield 'denied', so adsAllowed being true shows that the
    // stored 'granted' was used.
    const second = local(true, [], first.store);
    await second.consent.gatherConsent();
    expect(second.asked).toEqual([]);
    expect(second.consent.adsAllowed).toBe(true);

    // Withdrawn in the privacy options: stored, and the flag goes down at once.
    const withdraw = local(true, ['denied'], first.store);
    // Gathering finds the stored choice and asks nothing, which leaves the queued 'denied' for the
    // privacy form.
    await withdraw.consent.gatherConsent();
    expect(await withdraw.consent.showPrivacyOptions()).toBe(true);
    expect(withdraw.asked).toEqual(['granted']);
    expect(withdraw.consent.adsAllowed).toBe(false);
    expect(first.store.getString(CONSENT_CHOICE_KEY)).toBe('denied');
  });

  it('where no consent is needed: no form, ads allowed, and no privacy options to offer', async () => {
    const { consent, asked } = local(false, []);
    await consent.gatherConsent();
    expect(consent.adsAllowed).toBe(true);
    // With a status other than 'required' the service goes through the fallback consent form, so
    // the empty list below also checks that this path does not ask the player.
    expect(await consent.showPrivacyOptions()).toBe(false);
    expect(asked).toEqual([]);
  });

  it('a store that cannot be opened ends the flow with ads not allowed', async () => {
    const platform = new LocalConsentPlatform({
      required: true,
      store: () => Promise.reject(new Error('storage off')),
      ask: () => Promise.resolve('granted'),
    });
    const lines: string[] = [];
    const consent = new ConsentService(platform, (l) => lines.push(l));
    await consent.gatherConsent();
    await flush();
    expect(consent.adsAllowed).toBe(false);
    expect(lines).toEqual(['[ConsentService] Consent update error: 2 — storage off']);
  });
});
