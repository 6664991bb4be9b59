/*
 * Checks that the tips datasource builds the file path from the language code, keeps the file's
 * order, and rejects files that are absent or have the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { HintFormatError, HintModel } from '../../models/hint_model';
import { HintsFileMissingError, HintsJsonDatasourceImpl } from './hints_json_datasource';

/**
 * An unlisted path resolves to undefined, which is the reader's signal for a file that is not
 * shipped. The bad contents below are valid JSON, so it is their shape that fails.
 */
const source = (files: Record<string, string>) => new HintsJsonDatasourceImpl((path) => Promise.resolve(files[path]));

describe('the tips file', () => {
  it('reads the tips of the word language in file order, a missing text as empty', async () => {
    const tips = await source({ 'assets/hints/zh-Hans.json': '[{"title":"Ask","uid":"a"},{"uid":"b"},{"title":null}]' }).load('zh-Hans');
    expect(tips).toEqual([new HintModel('Ask', 'a'), new HintModel('', 'b'), new HintModel('', '')]);
    expect(tips[0]?.toJson()).toEqual({ title: 'Ask', uid: 'a' });
  });

  it.each([
    ['a missing file', {}, HintsFileMissingError],
    ['an object in place of the list', { 'assets/hints/en.json': '{"title":"Ask"}' }, HintFormatError],
    ['a tip that is a text', { 'assets/hints/en.json': '["Ask"]' }, HintFormatError],
    ['a number as a title', { 'assets/hints/en.json': '[{"title":3}]' }, HintFormatError],
  ])('fails on %s', async (_what, files, error) => {
    await expect(source(files).load('en')).rejects.toBeInstanceOf(error);
  });
});
