/** Matches an error whose message is exactly the text, for `toThrow`. */
export function exactMessage(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}
