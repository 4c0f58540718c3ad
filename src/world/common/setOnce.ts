/** A field assigned exactly once; reading it unset or assigning it twice is a programming error. */
export class SetOnce<T> {
  private value: T | undefined;
  private assigned = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.assigned;
  }

  get(): T {
    if (!this.assigned) throw new Error(`${this.name} read before it was set`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) throw new Error(`${this.name} set twice`);
    this.value = value;
    this.assigned = true;
  }
}
