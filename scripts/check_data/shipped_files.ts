// For the tests of each language's checks: the shipped modules of a language as
// the checker reads them, the same with one module changed, and what the
// checker finds in that language.
import { existsSync, readFileSync } from 'node:fs';
import { languageModules, modulePath, modulesOf } from '../../src/data/datasources/json/assets/builtin_modules';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { checkData } from './check';

/** Module files by path, as the checker reads them. */
export type Files = Map<string, string>;

const SHIPPED = new URL('../../public/assets/builtin/', import.meta.url);

/** The modules of a language as they ship. */
export function shippedFiles(language: string): Files {
  const entry = languageModules(language);
  if (!entry) throw new Error(`no ${language} modules in the table`);
  const paths = modulesOf(entry).map((module) => modulePath(language, module.name));
  return new Map(paths.filter((path) => existsSync(new URL(path, SHIPPED))).map((path) => [path, readFileSync(new URL(path, SHIPPED), 'utf8')]));
}

/** The shipped modules of a language with one of them edited. */
export function changedFiles(language: string, path: string, edit: (record: GeneratedRecord) => void): Files {
  const files = shippedFiles(language);
  const record = JSON.parse(files.get(path) ?? '{}') as GeneratedRecord;
  edit(record);
  return files.set(path, JSON.stringify(record));
}

/** What the checker finds in a language of the files. */
export async function problemsOf(language: string, files: Files): Promise<readonly string[]> {
  const report = await checkData((path) => Promise.resolve(files.get(path)), [...files.keys()]);
  return report.languages.find((l) => l.language === language)?.problems ?? [];
}

export const word = (record: GeneratedRecord, i: number) => record.words[i] ?? record.words[0]!;
export const role = (record: GeneratedRecord, i: number, j: number) => word(record, i).roles[j] ?? { role: '', description: '' };
/** A text as a literal part of a regular expression. */
export const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
