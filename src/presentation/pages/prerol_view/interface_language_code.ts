/** Old language subtags and the ones that replaced them. */
const REPLACED: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * The language code of an interface locale tag, as the language list names it:
 * the language subtag in its current form, and for Chinese "zh-" with the
 * script ("zh-Hans" when the tag has none). No locale gives "en".
 */
export function interfaceLanguageCode(tag: string | undefined): string {
  if (tag === undefined || tag === '') return 'en';
  let language: string;
  let script: string | undefined;
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    language = locale.language;
    script = locale.script;
  } catch {
    const parts = tag.split(/[-_]/);
    language = (parts[0] ?? '').toLowerCase();
    script = parts.slice(1).find((part) => /^[A-Za-z]{4}$/.test(part));
  }
  language = REPLACED[language] ?? language;
  if (language === 'zh') return `zh-${script ?? 'Hans'}`;
  return language;
}
