/** A chat text split into its leading mention ("@name") and the rest, which then starts with ", ". */
export function splitMention(text: string): { mention: string | undefined; rest: string } {
  if (!text.startsWith('@')) return { mention: undefined, rest: text };
  const [mention = '', ...pieces] = text.split(', ');
  return { mention, rest: `, ${pieces.join(', ')}` };
}

/**
 * The field's text after a mention of `name`: it replaces the mention the
 * text starts with, or goes in front of the text.
 */
export function withMention(text: string, name: string): string {
  const mention = `@${name}, `;
  if (text === '') return mention;
  if (text.startsWith('@')) return mention + text.split(', ').slice(1).join(', ');
  return mention + text;
}

/**
 * A system message's text: its translation key, and the argument to show, if
 * any. The text is "key" or "key::<user id>::<name>"; a text of two pieces
 * has no argument to show.
 */
export function systemMessageParts(text: string): { key: string; argument: string | undefined } {
  const pieces = text.split('::');
  return { key: pieces[0] ?? '', argument: pieces.length >= 3 ? pieces[2] : undefined };
}
