/**
 * The built-in data modules of every word language: one base module, one
 * module per region that has landmarks of its own, and the fallback module
 * ("_ANY") for every other region. Each ships as
 * public/assets/builtin/<language>/<module>.json.
 */
export interface LanguageModules {
  /** The word-language code; also the folder of its files. */
  readonly language: string;
  /** The base module, and the prefix of the regional ones. */
  readonly base: string;
  /** Regions with a module of their own, compared exactly (upper case). */
  readonly regions: readonly string[];
}

export const BUILTIN_LANGUAGES: readonly LanguageModules[] = [
  { language: 'ar', base: 'ar', regions: ['AE', 'BH', 'DZ', 'EG', 'KW', 'QA', 'SA'] },
  { language: 'bg', base: 'bg', regions: ['BG'] },
  { language: 'de', base: 'de', regions: ['AT', 'BE', 'CH', 'DE', 'LI', 'LU'] },
  { language: 'el', base: 'el', regions: ['GR'] },
  { language: 'en', base: 'en', regions: ['AU', 'CA', 'GB', 'IE', 'IN', 'NZ', 'US'] },
  { language: 'es', base: 'es', regions: ['ES', 'MX', 'US'] },
  { language: 'fr', base: 'fr', regions: ['BE', 'CA', 'CH', 'FR', 'LU'] },
  { language: 'he', base: 'he', regions: ['IL'] },
  { language: 'id', base: 'id', regions: ['ID'] },
  { language: 'it', base: 'it', regions: ['CH', 'IT'] },
  { language: 'ka', base: 'ka', regions: ['GE'] },
  { language: 'kk', base: 'kk', regions: ['KZ'] },
  { language: 'pl', base: 'pl', regions: ['PL', 'UA'] },
  { language: 'pt', base: 'pt', regions: ['BR', 'PT'] },
  { language: 'ru', base: 'ru', regions: ['GE', 'IL', 'KZ', 'PL', 'UA'] },
  { language: 'tr', base: 'tr', regions: ['TR'] },
  { language: 'uk', base: 'uk', regions: ['PL', 'UA'] },
  { language: 'vi', base: 'vi', regions: ['VN'] },
  { language: 'zh-Hans', base: 'zhHans', regions: ['CN'] },
];

export const FALLBACK_REGION = 'ANY';

export type ModuleKind = 'base' | 'regional' | 'fallback';

export interface BuiltinModule {
  readonly language: string;
  readonly name: string;
  readonly kind: ModuleKind;
  /** The region of a regional module, "ANY" for the fallback, undefined for the base module. */
  readonly region: string | undefined;
}

export function languageModules(language: string): LanguageModules | undefined {
  return BUILTIN_LANGUAGES.find((entry) => entry.language === language);
}

/** Every module of a language: base, regional modules in table order, fallback. */
export function modulesOf(entry: LanguageModules): readonly BuiltinModule[] {
  return [
    { language: entry.language, name: entry.base, kind: 'base', region: undefined },
    ...entry.regions.map((region) => ({ language: entry.language, name: `${entry.base}_${region}`, kind: 'regional' as const, region })),
    { language: entry.language, name: `${entry.base}_${FALLBACK_REGION}`, kind: 'fallback', region: FALLBACK_REGION },
  ];
}

/** The regional module for a region; every region without one of its own (the empty one, lower case) gets the fallback. */
export function regionalModuleName(entry: LanguageModules, region: string): string {
  return `${entry.base}_${entry.regions.includes(region) ? region : FALLBACK_REGION}`;
}

/** The file of a module below the folder of the built-in data. */
export function modulePath(language: string, module: string): string {
  return `${language}/${module}.json`;
}
