/*
 * Pins how a card survives the trip through its transfer map, using the real CardEntity with no
 * stubs. Two sample cards, one with several optional fields filled and one with only the required
 * ones, are shared by the tests, which derive variants by copying and leave the originals as they
 * are. The cases cover writing, reading back, tolerant reading of gaps, refusal of wrong kinds,
 * and the equality that the other checks lean on.
 */
import { describe, expect, it } from 'vitest';
import { CardEntity } from '../../domain/entities/card_entity';
import { CardFormatError, CardModel } from './card_model';

const dealt = new CardEntity({
  dod: false,
  word: 'Harbour',
  name: 'Ann',
  otherRoles: ['Captain', 'Docker'],
  role: 'Pilot',
  desc: 'Brings ships in',
  wordUid: 'harbour',
});

const bare = new CardEntity({ dod: false, word: 'Harbour', name: '' });

describe('the card transfer object', () => {
  it('writes the keys in order, with the defaults for what is absent, and never the name', () => {
    const map = CardModel.fromEntity(new CardEntity({ ...bare, name: 'Ann' })).toMap();
    // Comparing the JSON text checks the key order as well as the values, since stringify follows
    // insertion order; an object comparison would let reordered keys pass.
    expect(JSON.stringify(map)).toBe('{"dod":false,"other_spies":[],"other_roles":[],"role":{"role":"","desc":""},"word":"Harbour","word_uid":null,"cat":""}');
  });

  it('reads its own defaults back as absent fields', () => {
    const back = CardModel.fromMap(CardModel.fromEntity(bare).toMap()).toEntity();
    expect(back.equals(bare)).toBe(true);
    // The written form holds empty lists and texts, so each field is checked to have come back as
    // undefined and not as an empty value.
    expect([back.otherSpies, back.otherRoles, back.role, back.desc, back.cat, back.wordUid]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('carries a dealt card there and back, the name aside', () => {
    const spy = new CardEntity({ dod: true, word: 'Harbour', name: 'Bob', otherSpies: ['Cy'], cat: 'Ships', wordUid: 'harbour' });
    for (const card of [dealt, spy]) {
      // The map carries no name, so the card read back has the empty one and the expected copy
      // must be blanked too.
      expect(CardModel.fromMap(CardModel.fromEntity(card).toMap()).toEntity().equals(card.copyWith({ name: '' }))).toBe(true);
    }
  });

  it('reads an empty object as a plain card with an empty word', () => {
    expect(CardModel.fromMap({}).toEntity().equals(new CardEntity({ dod: false, word: '', name: '' }))).toBe(true);
  });

  // Role and description turn absent independently, which is why a description beside an empty
  // role is kept.
  it.each([
    ['nulls', { dod: null, other_spies: null, other_roles: null, role: null, word: null, word_uid: null, cat: null, name: null }, new CardEntity({ dod: false, word: '', name: '' })],
    ['an empty role with a description', { role: { role: '', desc: 'x' } }, new CardEntity({ dod: false, word: '', name: '', desc: 'x' })],
    ['a name sent by the service', { name: 'Ann', word: 'Harbour' }, new CardEntity({ dod: false, word: 'Harbour', name: 'Ann' })],
    ['an empty list of spies', { dod: true, other_spies: [] }, new CardEntity({ dod: true, word: '', name: '' })],
  ])('reads %s', (_what, map, card) => {
    expect(CardModel.fromMap(map).toEntity().equals(card)).toBe(true);
  });

  // Nothing is converted: the text "true" is refused as a flag just as the number 3 is refused as
  // a word.
  it.each([
    ['a number as the word', { word: 3 }],
    ['a text as the dod flag', { dod: 'true' }],
    ['a number among the other spies', { other_spies: ['Ann', 1] }],
    ['a text as the role', { role: 'Pilot' }],
    ['an array as the card', []],
  ])('refuses %s', (_what, map) => {
    expect(() => CardModel.fromMap(map)).toThrow(CardFormatError);
  });

  it('tells cards apart by their word uid, and a renamed copy only by its name', () => {
    expect(dealt.equals(new CardEntity({ ...dealt, wordUid: 'other' }))).toBe(false);
    // An empty name given to copyWith has to replace the old one, not count as "not given".
    const copy = dealt.copyWith({ name: '' });
    expect(copy.equals(new CardEntity({ ...dealt, name: '' }))).toBe(true);
    expect(copy.equals(dealt)).toBe(false);
  });
});
