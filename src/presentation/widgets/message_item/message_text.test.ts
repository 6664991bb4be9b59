/*
 * Fixes the chat's text formats with tables of cases: splitting off a mention, putting one into a
 * field, and reading system messages.
 */
import { describe, expect, it } from 'vitest';
import { splitMention, systemMessageParts, withMention } from './message_text';

describe('chat texts', () => {
  // A mention counts only at the very start. A bare one still has ", " as its rest, since the
  // separator is added even when nothing follows.
  it.each([
    { text: '@Brave Fox, are you the spy?', mention: '@Brave Fox', rest: ', are you the spy?' },
    { text: '@Brave Fox', mention: '@Brave Fox', rest: ', ' },
    { text: 'hi @Brave Fox, hi', mention: undefined, rest: 'hi @Brave Fox, hi' },
    { text: '', mention: undefined, rest: '' },
  ])('splits the mention off "$text"', ({ text, mention, rest }) => {
    expect(splitMention(text)).toEqual({ mention, rest });
  });

  // Only the part before the first ", " is replaced, so later commas survive.
  it.each([
    { text: '', want: '@Owl, ' },
    { text: '@Fox, first, second', want: '@Owl, first, second' },
    { text: 'where were you?', want: '@Owl, where were you?' },
  ])('mentions a player in a field holding "$text"', ({ text, want }) => {
    expect(withMention(text, 'Owl')).toBe(want);
  });

  it.each([
    { text: 'game_started', key: 'game_started', argument: undefined },
    { text: 'player_joined::7::Brave Fox', key: 'player_joined', argument: 'Brave Fox' },
    { text: 'player_joined::7', key: 'player_joined', argument: undefined },
    { text: '', key: '', argument: undefined },
  ])('reads the system message "$text"', ({ text, key, argument }) => {
    // toEqual treats an undefined property like an absent one.
    expect(systemMessageParts(text)).toEqual({ key, argument });
  });
});
