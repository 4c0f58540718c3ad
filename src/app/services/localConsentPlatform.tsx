import { render } from 'preact';
import type { PreferenceStore } from '../../save';
import type { ConsentChoice } from './ConsentFormView';
import type {
  ConsentFormError,
  ConsentPlatform,
  PrivacyOptionsRequirement,
} from './consentService';

/** Where the local platform keeps the player's answer. */
export const CONSENT_CHOICE_KEY = 'ads_consent_choice';

/** Asks the player and resolves with the answer; the browser shows `ConsentFormView`. */
export type ConsentAsker = (current: ConsentChoice | null) => Promise<ConsentChoice>;

export interface LocalConsentOptions {
  /** Whether consent must be asked for here (a region with a consent law); configuration. */
  readonly required: boolean;
  readonly store: () => Promise<PreferenceStore>;
  readonly ask: ConsentAsker;
  /** A preset answer that replaces the form (development entries); null to ask. */
  readonly preset?: ConsentChoice | null;
}

const readChoice = (store: PreferenceStore): ConsentChoice | null => {
  const value = store.getString(CONSENT_CHOICE_KEY);
  return value === 'granted' || value === 'denied' ? value : null;
};

const formError = (code: number, error: unknown): ConsentFormError => ({
  code,
  message: error instanceof Error ? error.message : String(error),
});

/**
 * The consent platform without a network: asks once with its own form where consent is
 * required, remembers the answer, and reopens the form from the privacy options.
 */
export class LocalConsentPlatform implements ConsentPlatform {
  private store: PreferenceStore | null = null;
  private choice: ConsentChoice | null = null;

  constructor(private readonly options: LocalConsentOptions) {}

  requestConsentInfoUpdate(
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void {
    this.options.store().then(
      (store) => {
        this.store = store;
        this.choice = this.options.preset ?? readChoice(store);
        onSuccess();
      },
      (error: unknown) => onFailure(formError(2, error)),
    );
  }

  loadAndShowConsentFormIfRequired(done: (error: ConsentFormError | null) => void): void {
    if (!this.options.required || this.choice !== null) {
      done(null);
      return;
    }
    this.askAndStore(done);
  }

  canRequestAds(): Promise<boolean> {
    return Promise.resolve(!this.options.required || this.choice === 'granted');
  }

  privacyOptionsRequirement(): Promise<PrivacyOptionsRequirement> {
    if (this.store === null) return Promise.resolve('unknown');
    return Promise.resolve(this.options.required ? 'required' : 'notRequired');
  }

  showPrivacyOptionsForm(done: (error: ConsentFormError | null) => void): void {
    if (this.store === null) {
      done({ code: 3, message: 'Consent information has not been loaded.' });
      return;
    }
    this.askAndStore(done);
  }

  private askAndStore(done: (error: ConsentFormError | null) => void): void {
    this.options.ask(this.choice).then(
      (choice) => {
        this.choice = choice;
        // The answer counts for this run even when it cannot be kept.
        const store = this.store;
        if (store === null) return done(null);
        store.setString(CONSENT_CHOICE_KEY, choice).then(
          () => done(null),
          (error: unknown) => done(formError(4, error)),
        );
        return undefined;
      },
      (error: unknown) => done(formError(5, error)),
    );
  }
}

/**
 * Shows the form in its own layer over the page until the player answers. Its code comes
 * when the form is first asked for, as a player answers it once and then rarely again.
 */
export function browserConsentAsker(host: HTMLElement = document.body): ConsentAsker {
  return async (current) => {
    const { ConsentFormView } = await import('./ConsentFormView');
    return new Promise<ConsentChoice>((resolve) => {
      const container = document.createElement('div');
      host.appendChild(container);
      render(
        <ConsentFormView
          current={current}
          onChoose={(choice) => {
            render(null, container);
            container.remove();
            resolve(choice);
          }}
        />,
        container,
      );
    });
  };
}
