import { signal, type ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** Builds a route's page from the arguments it was opened with. */
export type RouteBuilder = (args: unknown) => ComponentChildren;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly complete: (result: unknown) => void;
}

/**
 * The app's page stack of named routes. `push` completes with the value the page is popped with;
 * `replace` swaps the top page and completes the old one with the given result; `replaceAll`
 * empties the stack under the new page.
 */
export class AppNavigator {
  private readonly stack = signal<readonly RouteEntry[]>([]);
  private nextId = 1;

  constructor(
    private readonly routes: Readonly<Record<string, RouteBuilder>>,
    initialRoute: string,
    initialArgs?: unknown,
  ) {
    this.stack.value = [this.makeEntry(initialRoute, initialArgs, () => undefined)];
  }

  get entries(): ReadonlySignal<readonly RouteEntry[]> {
    return this.stack;
  }

  get current(): RouteEntry {
    const list = this.stack.peek();
    const top = list[list.length - 1];
    if (!top) throw new Error('The navigator has no page.');
    return top;
  }

  get canPop(): boolean {
    return this.stack.peek().length > 1;
  }

  build(entry: RouteEntry): ComponentChildren {
    const builder = this.routes[entry.name];
    if (!builder) throw new Error(`No page is named "${entry.name}".`);
    return builder(entry.args);
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.open<T>(name, args);
    this.stack.value = [...this.stack.peek(), entry];
    return done;
  }

  /** Replaces the top page; the replaced page's push completes with `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const { entry, done } = this.open<T>(name, args);
    const list = this.stack.peek();
    const old = list[list.length - 1];
    this.stack.value = [...list.slice(0, -1), entry];
    old?.complete(result);
    return done;
  }

  /** Makes the new page the only one; every removed page's push completes with nothing. */
  replaceAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.open<T>(name, args);
    const old = this.stack.peek();
    this.stack.value = [entry];
    for (const e of [...old].reverse()) e.complete(undefined);
    return done;
  }

  /** Pops the top page with a result; false (and nothing changes) when it is the last page. */
  pop(result?: unknown): boolean {
    const list = this.stack.peek();
    if (list.length <= 1) return false;
    const top = list[list.length - 1];
    this.stack.value = list.slice(0, -1);
    top?.complete(result);
    return true;
  }

  /** A new entry and the promise its page completes; throws at once for an unknown name. */
  private open<T>(
    name: string,
    args: unknown,
  ): { entry: RouteEntry; done: Promise<T | undefined> } {
    let complete: (r: unknown) => void = () => undefined;
    const done = new Promise<T | undefined>((resolve) => {
      complete = resolve as (r: unknown) => void;
    });
    return { entry: this.makeEntry(name, args, (r) => complete(r)), done };
  }

  private makeEntry(name: string, args: unknown, complete: (r: unknown) => void): RouteEntry {
    if (!Object.prototype.hasOwnProperty.call(this.routes, name)) {
      throw new Error(`No page is named "${name}".`);
    }
    return { id: this.nextId++, name, args, complete };
  }
}
