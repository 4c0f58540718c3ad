/** An error as the consent platform reports it. */
export interface ConsentFormError {
  readonly code: number;
  readonly message: string;
}

export type PrivacyOptionsRequirement = 'required' | 'notRequired' | 'unknown';

/**
 * The user-consent platform. The local one asks with its own form and keeps the answer in the
 * preference store; a consent-management platform plugs in here.
 */
export interface ConsentPlatform {
  requestConsentInfoUpdate(
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void;
  loadAndShowConsentFormIfRequired(done: (error: ConsentFormError | null) => void): void;
  canRequestAds(): Promise<boolean>;
  privacyOptionsRequirement(): Promise<PrivacyOptionsRequirement>;
  showPrivacyOptionsForm(done: (error: ConsentFormError | null) => void): void;
}

/** The consent flag that every ad request reads. */
export interface ConsentState {
  readonly adsAllowed: boolean;
}

const errorText = (error: ConsentFormError): string => `${error.code} — ${error.message}`;

/** A completion that settles once, however often it is called. */
function once(): { promise: Promise<void>; done: () => void; readonly settled: boolean } {
  let resolve: () => void = () => {};
  let settled = false;
  const promise = new Promise<void>((r) => (resolve = r));
  return {
    promise,
    done: () => {
      if (settled) return;
      settled = true;
      resolve();
    },
    get settled() {
      return settled;
    },
  };
}

/**
 * Obtains the player's consent before any ad is asked for. `adsAllowed` is decided by the
 * start-up flow; afterwards it can only be lowered (a player who withdraws consent in the
 * privacy options gets no further ad requests).
 */
export class ConsentService implements ConsentState {
  private allowed = false;
  private gathered = false;

  constructor(
    private readonly platform: ConsentPlatform,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  get adsAllowed(): boolean {
    return this.allowed;
  }

  /** Completes in every case, never with an error. */
  gatherConsent(): Promise<void> {
    const completion = once();
    const finish = (): void => {
      this.gathered = true;
      completion.done();
    };
    this.guard(finish, () =>
      this.platform.requestConsentInfoUpdate(
        () => {
          this.guard(finish, () =>
            this.showConsentFormIfRequired((error) => {
              if (error) this.log(`[ConsentService] Form error: ${errorText(error)}`);
              this.askCanRequestAds().then(
                (can) => {
                  if (!completion.settled) this.allowed = can;
                  finish();
                },
                () => finish(),
              );
            }),
          );
          // The early answer can only raise the flag, and only while the flow is open.
          void this.askCanRequestAds().then((can) => {
            if (can && !completion.settled) this.allowed = true;
          });
        },
        (error) => {
          this.log(`[ConsentService] Consent update error: ${errorText(error)}`);
          finish();
        },
      ),
    );
    return completion.promise;
  }

  /** Reopens the player's privacy choices; false when the platform offered none or failed. */
  showPrivacyOptions(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const finish = (result: boolean): void => {
        if (settled) return;
        settled = true;
        // A withdrawn consent lowers the flag at once; nothing can raise it again here.
        void this.askCanRequestAds().then((can) => {
          if (!can) this.allowed = false;
          resolve(result);
        });
      };
      this.platform.privacyOptionsRequirement().then(
        (status) => {
          if (status === 'required') {
            this.guard(
              () => finish(false),
              () =>
                this.showPrivacyOptionsForm((error) => {
                  if (error) {
                    this.log(`[ConsentService] Privacy form error: ${errorText(error)}`);
                    finish(false);
                  } else {
                    finish(true);
                  }
                }),
            );
          } else {
            this.guard(
              () => finish(false),
              () =>
                this.showConsentFormIfRequired((error) => {
                  if (error) this.log(`[ConsentService] Fallback form error: ${errorText(error)}`);
                  finish(false);
                }),
            );
          }
        },
        (error: unknown) => {
          this.log(`[ConsentService] Privacy form error: ${String(error)}`);
          finish(false);
        },
      );
    });
  }

  /** Whether the start-up flow has completed. */
  get isGathered(): boolean {
    return this.gathered;
  }

  showConsentFormIfRequired(done: (error: ConsentFormError | null) => void): void {
    this.platform.loadAndShowConsentFormIfRequired(done);
  }

  showPrivacyOptionsForm(done: (error: ConsentFormError | null) => void): void {
    this.platform.showPrivacyOptionsForm(done);
  }

  private askCanRequestAds(): Promise<boolean> {
    try {
      return this.platform.canRequestAds().catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** Runs a platform call; a throw is logged and ends the flow as a failure would. */
  private guard(onThrow: () => void, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log(`[ConsentService] Consent update error: ${String(error)}`);
      onThrow();
    }
  }
}
