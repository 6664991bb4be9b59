// The forms of the Simplified Chinese built-in data: Han characters in their
// simplified forms only, no space between two Han characters, hints and role
// names of Han characters alone (but for the few role names and words that
// write Latin letters, a digit or a note in parentheses), descriptions of one
// sentence that end with "。" and hold only "，" and "、" inside (and the few
// marks given words hold); the lengths in characters of every kind of text,
// stretch by stretch; the hints and roles that given words hold, the hints that
// are the text of another word, the hints that recur across a run, the
// descriptions two words share; the landmarks of the world with their country
// in half-width parentheses, the landmarks of China with their province in
// full-width ones and descriptions that begin with "他". The texts of the module
// skeletons stand in zh_fixed.json and are compared character for character.
// Registered in check.ts under "zh-Hans"; the shared quality rules read Chinese
// through CHINESE_TEXT, whose words are the two-character runs of a text.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { countIn, descriptionsOf, descriptionsOnce, hintsOf, lengthIn, noRepeat, noSemicolon, onlyOf, precomposed, quoted, roleAt, roleNamesOf, stockRolesAtMost, textRule, wordRule } from './rule_builders';

// Reading Chinese.

const HAN = '\\p{Script=Han}';
const length = (text: string) => [...text].length;

/**
 * The words of a Chinese text for the shared rules: Chinese writes no spaces,
 * so each run of Han characters gives its two-character runs ("北极光" gives
 * "北极" and "极光"), a run of one character gives that character, and Latin
 * letters and digits give their words in lower case. Two texts that share a
 * two-character run share a word of the place; a word of one character is
 * held by a hint that writes that character, which the rule below checks.
 */
export function chineseWords(text: string): string[] {
  const words: string[] = [];
  for (const run of text.toLowerCase().match(/\p{Script=Han}+|[\p{L}\p{N}]+/gu) ?? []) {
    const chars = [...run];
    if (!/\p{Script=Han}/u.test(run) || chars.length === 1) words.push(run);
    else for (let i = 0; i + 1 < chars.length; i++) words.push(chars[i]! + chars[i + 1]!);
  }
  return words;
}

export const CHINESE_TEXT: Partial<TextProfile> = {
  words: chineseWords,
  // Chinese has no forms to fold: a two-character run is its own stem.
  stem: (word) => word,
  stopWords: new Set(),
  // Chinese has no capitals: a digit or a Latin letter marks a name or a number.
  namesOrNumbers: (hint) => /[\p{Nd}\p{Script=Latin}]/u.test(hint),
};

// Shared forms.

/**
 * Common characters that only the traditional script writes; their simplified
 * forms are the ones the data uses (這 for 这, 國 for 国...). Characters that
 * both scripts write (著, 乾, 鹿...) are not among them.
 */
const TRADITIONAL_ONLY = new Set([
  ...'這們個來說時為會國對開關門問間學與書長發見車東無電話記錄過還進題體點應當經麼樣親愛從後實現產業區頭買賣讓給認識語讀寫貝幣廣際類農貨處歷離難響準備將專師導藝術劇樂聲觀覽視頻網絡線條飛機島灣衛護醫療藥館鐘燈橋樓廳廚飯員戲園達運動場華萬歲風雲龍鳥魚馬鄉鎮臺節寶劍漢傳統舊銀錢鐵鋼針衝於餘範製複穀蘇蘭羅義亞聖誕禮燭樹馴鄰邊變參報紙張層屬孫橫隊陽陰陸險隨階際雜雞難靜順領顏願騎驗體髮鬆麵黃齊齒龜',
  ...'愛罷筆邊賓產廠長車陳塵稱處傳創從錯帶擔黨燈敵遞電東凍鬥獨斷隊對噸奪兒爾發罰飯紡費風膚婦復蓋趕岡鋼個鞏貢構鉤購顧關觀館廣規歸龜櫃國過漢號貨壞歡環換黃揮輝積擊極級幾際繼價駕堅間艱檢減薦將槳獎講膠階節潔結緊僅進盡驚競舊舉劇據絕軍開殼課懇庫塊寬礦虧擴闊蠟來蘭攔欄爛勞樂淚類厲歷麗聯練糧兩輛療獵臨鈴靈嶺領劉龍樓爐陸錄鋁亂輪論羅蘿邏媽嗎買麥賣滿貓門夢綿廟滅鳴謀納腦鬧擬鳥寧農濃諾歐盤賠噴鵬騙頻憑撲鋪樸齊騎啟氣牽鉛錢槍強牆搶橋親輕傾頃請慶窮區驅權勸確讓饒熱認榮軟銳灑賽傘掃澀殺紗曬閃傷攝聲繩勝濕詩師實識勢試視適釋壽獸書樹數帥雙順說絲飼鬆頌訴雖歲孫損鎖態攤灘談歎湯燙濤討騰題體條鐵廳聽頭圖團襪彎灣網萬為衛穩問渦臥烏無誤務霧習戲係細蝦嚇鮮險現線鄉響項嘯協寫謝興選學尋壓鴨啞煙鹽嚴驗陽養藥爺頁業葉醫儀億憶藝陰隱應營螢擁優郵猶魚漁語預園員圓遠願躍雲運雜災載贊臟責擇賊贈紮閘戰張賬漲腸趙這鎮陣爭證織職執紙質終鐘種眾週豬燭囑築磚莊裝壯狀墜準資總縱鑽',
]);
const simplifiedOnly = textRule((text) => [...text].some((char) => TRADITIONAL_ONLY.has(char)), 'holds a traditional character');
const noOddSpace = textRule((text) => /[\u00A0\u3000\u202F\u2007\u200B-\u200D\t\n\r]/u.test(text), 'holds a no-break, full-width or zero-width space, a tab or a line break');
const noSpaceInChinese = textRule((text) => new RegExp(`${HAN} +${HAN}`, 'u').test(text), 'has a space between two Han characters');
/** Full-width Latin letters and digits ("ＩＴ", "２０") are typing slips for their ASCII forms. */
const noFullWidthLatin = textRule((text) => /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/u.test(text), 'holds a full-width Latin letter or digit');
const ascii = (text: string) => /[\u0020-\u007E]/u.test(text);
const hanOnly = onlyOf(HAN, 'Han characters');
/** One sentence: its only ideographic full stop last, no other end of a sentence and no half-width mark. */
const oneSentence = textRule((text) => !/^[^。！？；!?;.]+。$/u.test(text), 'is not one sentence that ends with "。"');
/** Inside a description: Han characters, "，" and "、", and the marks given descriptions hold ("：", "——", the Latin letters of "X光片"). */
const descriptionMarks = onlyOf(`${HAN}，、。：—A-Z`, 'Han characters, "，", "、", "：", "——" and "。"');

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['游客', '摄影师', '旅行者', '访客', '参观者', '观光客', '背包客', '路人', '博主', '网红', '主播', '纪念品商贩'];

const FIXED = fixedTexts(new URL('./zh_fixed.json', import.meta.url));

const at = (pos: number, problem: (word: CheckedWord) => string | undefined): WordRule => wordRule((word) => (word.pos === pos ? problem(word) : undefined));

/** The texts of `select` in the scope for which `has` holds are exactly those given, as "position: text" (any order). */
const exactlyThese = (what: string, select: (word: CheckedWord) => readonly string[], has: (text: string, word: CheckedWord) => boolean, expected: readonly (readonly [pos: number, text: string])[]): WordsRule => ({
  problems: (words) => {
    const found = words.flatMap((word) => select(word).filter((text) => has(text, word)).map((text) => `${word.pos}: ${text}`)).sort();
    const want = expected.map(([pos, text]) => `${pos}: ${text}`).sort();
    return found.join('\n') === want.join('\n') ? [] : [`the ${what} are ${quoted(found) || 'none'}, not ${quoted(want)}`];
  },
});

/** The hint `hint` stands in exactly the words at `positions` of the scope. */
const hintIn = (hint: string, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const found = words.filter((word) => word.hints.includes(hint)).map((word) => word.pos);
    return found.join() === positions.join() ? [] : [`the hint ${JSON.stringify(hint)} stands in ${found.join(', ') || 'no word'}, not ${positions.join(', ')}`];
  },
});

/** The hint `hint` stands in `count` words of the scope. */
const hintInWords = (hint: string, count: number): WordsRule => countIn(`words with the hint ${JSON.stringify(hint)}`, (word) => (word.hints.includes(hint) ? [hint] : []), () => true, count);

/** The role `name` stands in exactly `count` words of the scope. */
const roleInWords = (name: string, count: number): WordsRule => countIn(`words with the role ${JSON.stringify(name)}`, (word) => (roleNamesOf(word).includes(name) ? [name] : []), () => true, count);

/** A word of one character is held by every hint that writes it (two-character runs cannot catch it). */
const noHintHoldsOneCharacterWord = wordRule((word) => {
  const holding = length(word.word) === 1 ? word.hints.filter((hint) => hint.includes(word.word)) : [];
  return holding.length > 0 ? `has hints that hold the word ${JSON.stringify(word.word)}: ${quoted(holding)}` : undefined;
});

/** No hint, role name or description of the word writes its own word text. */
const noTextHoldsItsWord = wordRule((word) => {
  const holding = [...word.hints, ...word.roles.flatMap((role) => [role.role, role.description])].filter((text) => text.includes(word.word));
  return holding.length > 0 ? `has texts that hold its word ${JSON.stringify(word.word)}: ${quoted(holding)}` : undefined;
});

const stretch = (rows: readonly [number, number], rules: ScopedRules): ScopedRules => ({ modules: ['zhHans'], rows, ...rules });

// The base module.

/** The role names with ASCII characters, by position and role (from 0), and no others. */
const ASCII_ROLES: readonly (readonly [pos: number, j: number, name: string])[] = [
  [3, 0, 'IT创业家'], [34, 1, 'K-pop 明星'], [34, 2, 'IT 工程师'],
  [103, 7, '总部IT专家'], [109, 5, 'VIP贵宾'], [113, 5, 'IT技术员'], [116, 0, 'IT专家'],
  [182, 2, 'X光技师'], [186, 1, 'BIM 专家'], [190, 0, 'AI程序员'],
  [240, 9, 'DJ'], [246, 5, 'DJ'], [249, 1, 'DJ'], [251, 0, 'DJ'], [252, 1, 'DJ'], [255, 5, 'DJ'],
  [401, 0, 'DJ'], [421, 0, 'K-pop 经纪人'], [421, 3, 'IT 工程师'], [450, 0, 'DJ'],
];
/** Where the data gives no role place for a name, the role stands anywhere in the word. */
const ROLE_PLACE_GIVEN = new Set([3, 34, 103, 109, 113, 116, 182, 240, 246, 249, 251, 252, 255, 401, 421, 450]);

const XRAY = '拍摄骨骼和内脏的X光片，以确诊患者情况。';
const DIPLOMAT = '在国际舞台上代表国家利益并与其他国家进行谈判。';
const TICKETS = '在乘客登车时检查车票及证件的有效性。';
const FIELD_ASSISTANT = '在基地执行杂务与辅助工作：维护设备、处理物流并支持团队。';

const QUOTED_ROLES: readonly WordRule[] = [
  ...ASCII_ROLES.filter(([pos]) => ROLE_PLACE_GIVEN.has(pos)).map(([pos, j, name]) => roleAt(pos, j, name, pos === 182 ? XRAY : undefined)),
  ...ASCII_ROLES.filter(([pos]) => !ROLE_PLACE_GIVEN.has(pos)).map(([pos, , name]) => at(pos, (word) => (roleNamesOf(word).includes(name) ? undefined : `has no role ${JSON.stringify(name)}`))),
  roleAt(9, 2, '外交官', DIPLOMAT),
  roleAt(27, 2, '外交官', DIPLOMAT),
  roleAt(105, 9, '检票员', TICKETS),
  roleAt(129, 10, '检票员', TICKETS),
  roleAt(380, 10, '野外助理', FIELD_ASSISTANT),
];

/** The base words whose text writes more than Han characters. */
const WORDS_BEYOND_HAN: readonly (readonly [number, string])[] = [
  [249, 'KTV'], [289, '苏美尔塔庙 (美索不达米亚)'], [302, '紫禁城 (中国)'], [305, '列奥纳多·达·芬奇的工作室'], [311, '20年代爵士俱乐部'], [314, '巴比伦 (古代东方)'], [315, '将军城堡 (日本)'],
];

/** The base word texts, read once from the fixed texts. */
const WORD_TEXTS: ReadonlySet<string> = new Set(FIXED.of('zhHans').words.flatMap((word) => (word.word ? [word.word] : [])));
const isOtherWord = (hint: string, word: CheckedWord) => hint !== word.word && WORD_TEXTS.has(hint);
const hintsThatAreWords = (expected: readonly (readonly [number, string])[]) => exactlyThese('hints that are the text of a base word', hintsOf, isOtherWord, expected);
const hintsAt = (pos: number, hints: Readonly<Record<number, string>> | readonly string[]): WordRule =>
  at(pos, (word) => {
    const missing = Array.isArray(hints)
      ? hints.filter((hint) => !word.hints.includes(hint)).map((hint) => JSON.stringify(hint))
      : Object.entries(hints).filter(([j, hint]) => word.hints[+j] !== hint).map(([j, hint]) => `${JSON.stringify(hint)} as hint ${+j + 1}`);
    return missing.length > 0 ? `does not keep the hints ${missing.join(', ')}` : undefined;
  });

/** Hints the data quotes that are the text of another base word, by position: of the closed and public places, of nature and work, of travel and sport, of leisure and of the farms. */
const WORD_HINTS_CLOSED: readonly (readonly [number, string])[] = [[76, '政府机构'], [80, '办公室']];
const WORD_HINTS_NATURE: readonly (readonly [number, string])[] = [[163, '购物中心'], [164, '小麦田'], [167, '岩石'], [171, '海洋'], [171, '珊瑚礁'], [172, '珊瑚礁'], [186, '建筑工地']];
const WORD_HINTS_TRAVEL: readonly (readonly [number, string])[] = [[198, '河流'], [198, '湖泊'], [203, '火车站'], [214, '体育馆']];
const WORD_HINTS_LEISURE: readonly (readonly [number, string])[] = [[256, '电影院'], [272, '珊瑚礁']];
const WORD_HINTS_FARMS: readonly (readonly [number, string])[] = [[372, '花园']];
const WORD_HINTS_SEASON: readonly (readonly [number, string])[] = [[388, '中央广场']];

/** Descriptions that hold `mark`: exactly those of the roles given (position, role name). */
const markIn = (mark: string, expected: readonly (readonly [number, string])[]) =>
  exactlyThese(`roles whose description holds ${JSON.stringify(mark)}`, (word) => word.roles.filter((role) => role.description.includes(mark)).map((role) => role.role), () => true, expected);

const STRETCHES: readonly ScopedRules[] = [
  stretch([0, 69], { together: [countIn('descriptions with "——"', descriptionsOf, (text) => text.includes('——'), 1)] }),
  stretch([70, 129], {
    together: [hintsThatAreWords(WORD_HINTS_CLOSED), hintInWords('长队', 6), hintInWords('白大褂', 4)],
  }),
  stretch([130, 190], {
    together: [hintsThatAreWords(WORD_HINTS_NATURE)],
  }),
  stretch([191, 243], {
    hints: [lengthIn(1, 7)],
    roleNames: [lengthIn(2, 7)],
    descriptions: [lengthIn(9, 35)],
    words: WORD_HINTS_TRAVEL.map(([pos, hint]) => hintsAt(pos, [hint])),
    together: [
      exactlyThese('hints of one character', hintsOf, (hint) => length(hint) === 1, [[194, '票'], [198, '锚'], [204, '锚']]),
      hintIn('防护头盔', [192, 220, 224, 227]),
    ],
  }),
  stretch([244, 286], {
    hints: [lengthIn(2, 7)],
    roleNames: [lengthIn(2, 7)],
    descriptions: [lengthIn(12, 38)],
    words: [hintsAt(256, { 5: '电影院' })],
    together: [
      hintsThatAreWords(WORD_HINTS_LEISURE),
      hintIn('石墙', [258, 264, 265, 267, 281]),
      hintInWords('铁门', 3),
      hintInWords('冰冷的石头', 3),
      hintInWords('神秘的气氛', 3),
      exactlyThese('roles "DJ"', roleNamesOf, (name) => name === 'DJ', [[246, 'DJ'], [249, 'DJ'], [251, 'DJ'], [252, 'DJ'], [255, 'DJ']]),
    ],
  }),
  stretch([287, 343], {
    hints: [lengthIn(1, 7)],
    roleNames: [lengthIn(2, 7)],
    descriptions: [lengthIn(11, 36)],
    together: [exactlyThese('hints of one character', hintsOf, (hint) => length(hint) === 1, [[287, '火']]), markIn('：', [[295, '奴隶']])],
  }),
  stretch([344, 378], {
    together: [hintsThatAreWords(WORD_HINTS_FARMS), markIn('：', [[367, '制作师']])],
  }),
  stretch([379, 396], {
    hints: [lengthIn(2, 7)],
    roleNames: [lengthIn(2, 8)],
    descriptions: [lengthIn(13, 34)],
    words: [hintsAt(388, { 2: '中央广场' })],
    together: [hintIn('节日气氛', [382, 388, 389, 390]), hintIn('冬日漫步', [381, 393, 395]), markIn('：', [[380, '野外助理']])],
  }),
  stretch([397, 447], {
    hints: [lengthIn(2, 9)],
    descriptions: [lengthIn(11, 33)],
    words: [noTextHoldsItsWord],
    together: [hintInWords('海港', 13), hintInWords('现代建筑', 10), hintInWords('金融中心', 6)],
  }),
  stretch([448, 477], {
    words: [
      ...[448, 452, 458, 459, 460, 462, 474].map((pos) => hintsAt(pos, ['珊瑚礁'])),
      ...[448, 465].map((pos) => hintsAt(pos, ['群岛'])),
      hintsAt(467, ['邮轮']),
    ],
    together: [hintInWords('白沙', 10), hintInWords('热带气候', 8), hintInWords('海风', 8)],
  }),
];

const BASE: ScopedRules = {
  modules: ['zhHans'],
  hints: [hanOnly, lengthIn(1, 9)],
  roleNames: [lengthIn(2, 9)],
  descriptions: [descriptionMarks, lengthIn(9, 38), textRule((text) => text.startsWith('他'), 'begins with "他"')],
  words: [
    FIXED.keepsFixedWords('zhHans'),
    ...QUOTED_ROLES,
    noHintHoldsOneCharacterWord,
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('zhHans') }),
  ],
  sets: [FIXED.setsAsFixed('zhHans')],
  together: [
    exactlyThese('role names with more than Han characters', roleNamesOf, (name) => !/^\p{Script=Han}+$/u.test(name), ASCII_ROLES.map(([pos, , name]) => [pos, name])),
    exactlyThese('words with more than Han characters', (word) => [word.word], (text) => !/^\p{Script=Han}+$/u.test(text), WORDS_BEYOND_HAN),
    exactlyThese('descriptions with ASCII characters', descriptionsOf, ascii, [[182, XRAY]]),
    descriptionsOnce([[[9, 2], [27, 2]], [[105, 9], [129, 10]]]),
  ],
};

// The regional modules.

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  hints: [hanOnly],
  roleNames: [hanOnly],
  words: [wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case words joined by "-"'))],
  together: [descriptionsOnce()],
};

/** A landmark of the world: its Chinese name, one blank and its country, or two joined by "/", in half-width parentheses. */
const worldLandmark = textRule((text) => !new RegExp(`^${HAN}[^()]*${HAN} \\(${HAN}+(/${HAN}+)?\\)$`, 'u').test(text), 'is not the landmark\'s name, one blank and its country in "( )"');

const WORLD: ScopedRules = {
  modules: ['zhHans_ANY'],
  wordTexts: [worldLandmark],
  hints: [lengthIn(2, 8)],
  roleNames: [lengthIn(2, 7)],
  descriptions: [onlyOf(`${HAN}，。`, 'Han characters, "，" and "。"'), lengthIn(11, 26)],
  words: [FIXED.keepsFixedWords('zhHans_ANY')],
  sets: [FIXED.setsAsFixed('zhHans_ANY')],
  together: [
    roleInWords('游客', 30),
    exactlyThese('words without the role "摄影师"', (word) => [word.word], (_text, word) => !roleNamesOf(word).includes('摄影师'), [[5, '悉尼歌剧院 (澳大利亚)']]),
    countIn('descriptions with "，"', descriptionsOf, (text) => text.includes('，'), 40),
    countIn('descriptions with more than one "，"', descriptionsOf, (text) => text.split('，').length > 2, 0),
    {
      problems: (words) => {
        const withComma = words.filter((word) => descriptionsOf(word).some((text) => text.includes('，'))).length;
        return withComma === 7 ? [] : [`${withComma} words have descriptions with "，", not 7`];
      },
    },
    hintIn('观景台', [0, 17, 19, 27]),
    ...([['长队', 0, 14], ['山路', 1, 19], ['漫长的路径', 1, 25], ['白色大理石', 2, 24], ['清晨的薄雾', 2, 9], ['海风', 4, 5], ['城市天际线', 5, 20], ['雪峰', 6, 25], ['石质外墙', 10, 26], ['古老的画作', 16, 23], ['石阶', 22, 27], ['安静的队伍', 23, 27], ['大理石雕像', 23, 28]] as const).map(([hint, a, b]) => hintIn(hint, [a, b])),
    {
      problems: (words) => {
        const counts = new Map<string, number>();
        for (const hint of words.flatMap(hintsOf)) counts.set(hint, (counts.get(hint) ?? 0) + 1);
        const shared = [...counts].filter(([, n]) => n > 1).length;
        return shared === 14 ? [] : [`${shared} hints stand in more than one word, not 14`];
      },
    },
  ],
};

/** The units of China that hold a landmark, in full-width parentheses right after its name. */
const UNITS = '(?:[^（）]+省|北京市|上海市|重庆市|广西壮族自治区|三亚市)';
const chinaLandmark = textRule((text) => !new RegExp(`^${HAN}+（${UNITS}）$`, 'u').test(text), 'is not the landmark\'s name and its province or city in "（ ）" without a blank');
const nameOf = (word: string) => word.replace(/（[^（）]*）$/u, '');

/** The hints of the landmarks of China that write a part of their own name (two characters of it in a row): one a word at most. */
const atMostOneHintOfItsName = wordRule((word) => {
  const name = new Set(chineseWords(nameOf(word.word)));
  const holding = word.hints.filter((hint) => chineseWords(hint).some((part) => name.has(part)));
  return holding.length > 1 ? `has more than one hint that holds a part of its name: ${quoted(holding)}` : undefined;
});
const noHintNamesItsUnit = wordRule((word) => {
  const unit = /（([^（）]*)）$/u.exec(word.word)?.[1] ?? '';
  const short = unit.replace(/(省|市|壮族自治区)$/u, '');
  const naming = word.hints.filter((hint) => hint.includes(short));
  return naming.length > 0 ? `has hints that name its province or city: ${quoted(naming)}` : undefined;
});

const CHINA: ScopedRules = {
  modules: ['zhHans_CN'],
  wordTexts: [chinaLandmark, lengthIn(7, 16)],
  roleNames: [lengthIn(2, 5)],
  descriptions: [
    onlyOf(`${HAN}，。`, 'Han characters, "，" and "。"'),
    lengthIn(14, 22),
    textRule((text) => !text.startsWith('他'), 'does not begin with "他"'),
    textRule((text) => text.split('，').length > 2, 'holds more than one "，"'),
  ],
  words: [
    FIXED.keepsFixedWords('zhHans_CN'),
    atMostOneHintOfItsName,
    noHintNamesItsUnit,
    roleAt(0, 0, '讲解员', '他带领游客穿过院落，介绍宫殿格局和历史故事。'),
  ],
  sets: [FIXED.setsAsFixed('zhHans_CN')],
  together: [
    exactlyThese('hints not of four characters', hintsOf, (hint) => length(hint) !== 4, [[3, '木栈道'], [6, '博物馆大厅'], [10, '慢生活']]),
    countIn('descriptions with one "，"', descriptionsOf, (text) => text.includes('，'), 336),
    ...([['夜间灯光', 0, 20], ['干燥空气', 2, 21], ['观景平台', 9, 22], ['清晨薄雾', 10, 15]] as const).map(([hint, a, b]) => hintIn(hint, [a, b])),
    {
      problems: (words) => {
        const counts = new Map<string, number>();
        for (const hint of words.flatMap(hintsOf)) counts.set(hint, (counts.get(hint) ?? 0) + 1);
        const shared = [...counts].filter(([, n]) => n > 1).map(([hint]) => hint);
        return shared.length === 4 ? [] : [`the hints that stand in more than one word are ${quoted(shared)}, not four`];
      },
    },
    exactlyThese('hints that hold the whole name of their landmark', hintsOf, (hint, word) => hint.includes(nameOf(word.word)), [[5, '西湖十景']]),
  ],
};

/** The hints the data fixes or quotes, by word uid: they stand as written though they are another word's text or hold a part of their own. */
const QUALITY_FIXED_HINTS = (module: string, quoted: readonly (readonly [number, string])[] = []) =>
  quoted.reduce<Record<string, string[]>>(
    (all, [pos, hint]) => {
      const uid = FIXED.of(module).words[pos]?.uid ?? '';
      return { ...all, [uid]: [...(all[uid] ?? []), hint] };
    },
    Object.fromEntries(Object.entries(FIXED.hintsOf(module)).map(([uid, hints]) => [uid, [...hints]])),
  );
/** The hints of the landmarks of China the data quotes, each with a part of its landmark's name. */
const CHINA_NAME_HINTS: readonly (readonly [number, string])[] = [[5, '西湖十景'], [6, '博物馆大厅'], [16, '石林迷宫'], [18, '少林功夫'], [28, '圆形土楼']];

export const CHINESE: LanguageRules = {
  texts: [precomposed, noOddSpace, simplifiedOnly, noSpaceInChinese, noFullWidthLatin, noSemicolon],
  hints: [textRule(ascii, 'holds an ASCII character')],
  descriptions: [oneSentence],
  words: [noRepeat('hint', hintsOf), noRepeat('role name', roleNamesOf)],
  scopes: [BASE, ...STRETCHES, REGIONAL, WORLD, CHINA],
  text: CHINESE_TEXT,
  // Two pairs of words share one role by design (two countries their diplomat, two stations their ticket
  // inspector); the rules above bound them.
  quality: {
    fixedHints: {
      zhHans: QUALITY_FIXED_HINTS('zhHans', [...WORD_HINTS_CLOSED, ...WORD_HINTS_NATURE, ...WORD_HINTS_TRAVEL, ...WORD_HINTS_LEISURE, ...WORD_HINTS_FARMS, ...WORD_HINTS_SEASON]),
      zhHans_ANY: QUALITY_FIXED_HINTS('zhHans_ANY'),
      zhHans_CN: QUALITY_FIXED_HINTS('zhHans_CN', CHINA_NAME_HINTS),
    },
    sharedRoles: { zhHans: [['country-usa', 'country-great-britain'], ['public_places-bus-station', 'public_places-railway-station']] },
  },
};
