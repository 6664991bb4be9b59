import type { SkippedPart, WordPlace } from '../../../domain/repositories/custom_words_repositories/import_export_repository';
import type { SettingsFailedState, SettingsImportedState } from '../../blocs/settings/settings_state';

/** A translation by key with positional arguments, as `tr` gives it. */
export type Translate = (key: string, args?: readonly (string | number)[]) => string;

export interface AlertText {
  readonly header: string;
  readonly message: string;
}

/** Names from a file can be of any length; an alert shows the start of each. */
const MAX_NAME = 40;
/** How many languages, and how many words of each kind of skip, an alert names before it counts the rest. */
const NAMED = 3;

function short(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_NAME ? `${chars.slice(0, MAX_NAME - 1).join('')}…` : text;
}

function places(list: readonly WordPlace[], t: Translate): string {
  const seen = new Set<string>();
  const unique = list.filter((place) => {
    const key = JSON.stringify([place.language, place.set, place.word]);
    return !seen.has(key) && !!seen.add(key);
  });
  const named = unique.slice(0, NAMED).map((place) => t('settings.imported_dialog.word_in_set', [short(place.word), short(place.set)]));
  const text = named.join(', ');
  return unique.length > NAMED ? t('settings.imported_dialog.and_more', [text, unique.length - NAMED]) : text;
}

/** One line per kind of skip, languages first, each naming where in the file it lay. */
function skippedLines(skipped: readonly SkippedPart[], t: Translate): string[] {
  const lines: string[] = [];
  const languages = skipped.flatMap((part) => (part.kind === 'language' ? [part] : []));
  for (const part of languages.slice(0, NAMED)) lines.push(t('settings.imported_dialog.skipped.language', [short(part.language), part.sets, part.words]));
  const rest = languages.slice(NAMED);
  if (rest.length > 0) {
    const sum = (pick: (part: (typeof rest)[number]) => number) => rest.reduce((n, part) => n + pick(part), 0);
    lines.push(t('settings.imported_dialog.skipped.more_languages', [rest.length, sum((p) => p.sets), sum((p) => p.words)]));
  }
  for (const kind of ['unnamed_roles', 'empty_hints', 'split_hints'] as const) {
    const parts = skipped.flatMap((part) => (part.kind === kind ? [part] : []));
    if (parts.length === 0) continue;
    const count = parts.reduce((n, part) => n + part.count, 0);
    lines.push(t(`settings.imported_dialog.skipped.${kind}`, [count, places(parts, t)]));
  }
  return lines;
}

/** The alert after a finished import: what came in, and which parts of the file were left out and why. */
export function importedAlert(state: SettingsImportedState, t: Translate): AlertText {
  if (state.skipped.length === 0) return { header: t('settings.imported_dialog.title'), message: t('settings.imported_dialog.text') };
  const lines = skippedLines(state.skipped, t).join('\n');
  if (state.sets === 0) return { header: t('settings.imported_dialog.nothing_title'), message: `${t('settings.imported_dialog.nothing_text')}\n${lines}` };
  return { header: t('settings.imported_dialog.title'), message: `${t('settings.imported_dialog.text_with_skipped')}\n${lines}` };
}

/** The alert after an import that took nothing. */
export function importFailedAlert(state: SettingsFailedState, t: Translate): AlertText {
  const namesFromFile = state.kind === 'empty_set_name' || state.kind === 'empty_word';
  const args = namesFromFile ? state.args.map((arg) => (typeof arg === 'string' ? short(arg) : arg)) : state.args;
  return { header: t('settings.import_failed.title'), message: t(`settings.import_failed.${state.kind}`, args) };
}
