/** The page's static splash, kept from the first line of start-up until its removal step. */
export class Splash {
  private kept: HTMLElement | null = null;

  constructor(private readonly find: () => HTMLElement | null) {}

  /** Keeps the splash up; the app root is mounted only after `remove`. */
  keep(): void {
    this.kept = this.find();
  }

  /** Takes the splash away; a second call does nothing. */
  remove(): void {
    const element = this.kept ?? this.find();
    this.kept = null;
    element?.remove();
  }

  get isKept(): boolean {
    return this.kept !== null;
  }
}
