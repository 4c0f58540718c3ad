import type { LanguageCode } from './languages';

/** One message's text in each of the twelve languages. */
export type MessageTexts = { readonly [L in LanguageCode]: string };

/** An argument of a message: an integer, written in plain decimal, or a text joined as it is. */
export type MessageArgument = number | string;

/**
 * A message that takes arguments. Its texts are templates with {0}, {1}, {2} where the
 * arguments go; `A` names and types the arguments in order.
 */
export class TemplateMessage<A extends readonly MessageArgument[]> {
  /** Only carries the argument types. */
  declare readonly argumentTypes?: A;

  constructor(
    readonly arity: A['length'],
    readonly texts: MessageTexts,
  ) {}
}

/** Declares an argument message: `template<[count: number]>(1, { en: '{0} selected', ... })`. */
// Marked free of side effects so that a bundle which never reads the catalogue drops it whole.
/* @__NO_SIDE_EFFECTS__ */
export function template<A extends readonly MessageArgument[]>(
  arity: A['length'],
  texts: MessageTexts,
): TemplateMessage<A> {
  return new TemplateMessage<A>(arity, texts);
}

export type MessageDefinition = MessageTexts | TemplateMessage<readonly MessageArgument[]>;

/** A group of messages, by key. */
export type MessageTable = Readonly<Record<string, MessageDefinition>>;

/** What a group offers on a messages object: a text per constant, a function per template. */
export type MessagesOf<T extends MessageTable> = {
  readonly [K in keyof T]: T[K] extends TemplateMessage<infer A> ? (...args: A) => string : string;
};

/** The placeholders of a template in the order they appear, as numbers. */
export function placeholdersOf(text: string): number[] {
  return [...text.matchAll(/\{(\d+)\}/g)].map((match) => Number(match[1]));
}

/**
 * Turns a template into the function that fills it. The fixed pieces and the arguments are
 * joined as they are: no escaping, trimming or added spaces, and numbers in plain decimal.
 */
export function compileTemplate(text: string): (...args: readonly MessageArgument[]) => string {
  const pieces = text.split(/\{\d+\}/);
  const slots = placeholdersOf(text);
  return (...args) => {
    let out = pieces[0]!;
    for (let i = 0; i < slots.length; i++) out += String(args[slots[i]!]) + pieces[i + 1]!;
    return out;
  };
}
