// The forms of the Vietnamese built-in data: precomposed letters with every
// tone mark, capitalised words and role names, lower-case hints of letters and
// spaces (a proper name inside keeps its capital, in the few hints that have
// one), one sentence per description, lengths counted in syllables; and what
// each stretch of the base module and each regional module keeps of its own:
// the lengths of its texts, its few one-syllable roles and hints, its commas,
// the role names and role records that stand in given words, the one
// description two words share. The texts of the module skeletons stand in
// vi_fixed.json and are compared character for character. Registered in
// check.ts under "vi"; the shared quality rules run here, with a hint holding
// its word judged by syllables (Vietnamese writes each syllable apart and does
// not inflect).
import { fixedTexts } from './fixed_texts';
import { checkQuality, textProfile, type TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, countIn, descriptionsOf, landmarkForm, lengthIn, noClosingMark, noRepeat, noSemicolon, onlyOf, precomposed, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Vietnamese.

/** The syllables of a text in precomposed lower case; a hyphen joins the syllables of a loanword ("ăng-ten") into one. */
export const syllablesOf = (text: string): string[] => text.normalize('NFC').toLowerCase().match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? [];

/** The name of a place without what follows it in parentheses ("Tháp Eiffel (Pháp)" is "Tháp Eiffel"). */
const placeOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

/**
 * What of a place's name a text holds: a one-syllable name as a whole
 * syllable, a longer one by any two of its syllables in a row ("Phòng ngủ" in
 * "phòng ngủ rộng", not the lone "ngủ" of "giờ ngủ"). Vietnamese does not
 * inflect, so the syllables are their own stems.
 */
export function vietnameseHolds(text: string, name: string): string[] {
  const own = syllablesOf(placeOf(name));
  const parts = syllablesOf(text);
  if (own.length === 1) return parts.includes(own[0]!) ? [own[0]!] : [];
  const pairs = new Set(parts.slice(1).map((part, i) => `${parts[i]!} ${part}`));
  return [...new Set(own.slice(1).map((part, i) => `${own[i]!} ${part}`).filter((pair) => pairs.has(pair)))];
}

/** Little words that never give a place away. */
const STOP_WORDS = new Set(['và', 'của', 'các', 'những', 'một', 'với', 'cho', 'để', 'tại', 'ở', 'từ', 'về', 'là', 'có', 'được', 'trong', 'trên', 'dưới', 'theo', 'hoặc']);

export const VIETNAMESE_TEXT: Partial<TextProfile> = {
  words: syllablesOf,
  stopWords: STOP_WORDS,
  // Common nouns take no capital in Vietnamese: a capital after the first letter is a proper name.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test(hint.slice(1)),
};

const HOLDS = / hint ("(?:[^"\\]|\\.)*") holds the word or a form of it /u;

/**
 * The shared quality rules read syllable by syllable, with the hints that hold
 * their word found by `vietnameseHolds` in place of the shared word-by-word
 * test, which would take any one shared syllable for the word.
 */
function quality(module: string, fixedHints: Readonly<Record<string, readonly string[]>>, sharedRoles: readonly (readonly string[])[] = []): WordsRule {
  return {
    problems: (words) => {
      const exemptions = { fixedHints: { [module]: fixedHints }, sharedRoles: { [module]: sharedRoles } };
      const shared = checkQuality(module, words, textProfile('vi', VIETNAMESE_TEXT), exemptions).problems.filter((problem) => !HOLDS.test(problem));
      const holding = words.flatMap((word) =>
        word.hints
          .filter((hint) => !(fixedHints[word.uid] ?? []).includes(hint))
          .map((hint) => [hint, vietnameseHolds(hint, word.word)] as const)
          .filter(([, held]) => held.length > 0)
          .map(([hint, held]) => `word ${word.uid} hint ${JSON.stringify(hint)} holds the word or a form of it (${quoted(held)})`),
      );
      return [...holding, ...shared];
    },
  };
}

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t\n\r]/u.test(text), 'holds a no-break space, a tab or a line break');
const latinOnly = textRule((text) => /(?!\p{Script=Latin})\p{L}/u.test(text), 'holds a letter that is not Latin');
const noTypographicMarks = textRule((text) => /[“”„‘’«»–—…]/u.test(text), 'holds a typographic quotation mark, an ellipsis or a dash other than "-"');
/** Tone marks go on the vowel as one precomposed letter; a lone combining mark or a look-alike accent from another keyboard is a typo. */
const noLooseMarks = textRule((text) => /[\u0300-\u036F\u00B4\u0060\u02CB\u02CA]/u.test(text), 'holds a loose accent or tone mark');
const noDigit = textRule((text) => /\p{Nd}/u.test(text), 'holds a digit');
/** A hyphen stands only inside a word, between two letters. */
const hyphenInsideWords = textRule((text) => /(?<!\p{L})-|-(?!\p{L})/u.test(text), 'holds a hyphen that joins no two letters');
/** One sentence: a capital first, a full stop last and none before it, no "!" or "?". */
const oneSentence = textRule((text) => !/^\p{Lu}[^.!?]*\.$/u.test(text), 'is not one sentence that ends with a full stop');
const commasAtMost = (most: number) => textRule((text) => (text.match(/,/gu) ?? []).length > most, `holds more than ${most} ${most === 1 ? 'comma' : 'commas'}`);
const noCapitalInside = textRule((text) => /\p{Lu}/u.test(text.slice(1)), 'has a capital letter after the first');
const letters = (more: string, what: string) => onlyOf(`\\p{L} ${more}`, what);

/** Roles that fit any place; a word keeps to two of them unless its role names are fixed. */
const STOCK_ROLES = ['Khách du lịch', 'Du khách', 'Nhiếp ảnh gia', 'Khách tham quan', 'Người qua đường', 'Blogger', 'Người bán quà lưu niệm'];

const FIXED = fixedTexts(new URL('./vi_fixed.json', import.meta.url));

const inRows = (first: number, last: number) => (word: CheckedWord) => word.pos >= first && word.pos <= last;

/** The texts of `select` of one syllable stand only in the words given, by position, and are among the names given there. */
const oneSyllableOnly = (what: string, select: (word: CheckedWord) => readonly string[], allowed: Readonly<Record<number, readonly string[] | true>>): WordRule =>
  wordRule((word) => {
    const short = select(word).filter((text) => wordsOf(text).length === 1);
    const here = allowed[word.pos];
    const wrong = here === true ? [] : short.filter((text) => !(here ?? []).includes(text));
    return wrong.length > 0 ? `has ${what} of one syllable: ${quoted(wrong)}` : undefined;
  });

/** The hints with a capital after their first letter are those given for the word (by uid), none elsewhere. */
const capitalHintsOnly = (allowed: Readonly<Record<string, readonly string[]>>): WordRule =>
  wordRule((word) => {
    const wrong = word.hints.filter((hint) => /\p{Lu}/u.test(hint.slice(1)) && !(allowed[word.uid] ?? []).includes(hint));
    return wrong.length > 0 ? `has hints with a capital that the data does not give it: ${quoted(wrong)}` : undefined;
  });

/** Each word (by uid) has these roles; a role given with its description has that description, and one given with a place stands there. */
type FixedRole = readonly [uid: string, name: string, description?: string, place?: number];
const rolesAsFixed = (fixed: readonly FixedRole[]): WordRule => {
  const byUid = new Map<string, FixedRole[]>();
  for (const role of fixed) byUid.set(role[0], [...(byUid.get(role[0]) ?? []), role]);
  return wordRule((word) => {
    const wrong = (byUid.get(word.uid) ?? []).filter(([, name, description, place]) => {
      const held = place === undefined ? word.roles.find((role) => role.role === name) : word.roles[place];
      return !held || held.role !== name || (description !== undefined && held.description !== description);
    });
    return wrong.length > 0 ? `lacks the fixed roles ${wrong.map(([, name, description, place]) => `${JSON.stringify(name)}${place === undefined ? '' : ` as role ${place + 1}`}${description ? ` described ${JSON.stringify(description)}` : ''}`).join(', ')}` : undefined;
  });
};

/** Each word (by uid) has a role with this description, whatever the role's name. */
const descriptionsAsFixed = (fixed: readonly (readonly [uid: string, description: string])[]): WordRule =>
  wordRule((word) => {
    const wrong = fixed.filter(([uid, description]) => uid === word.uid && !descriptionsOf(word).includes(description));
    return wrong.length > 0 ? `lacks the fixed descriptions ${quoted(wrong.map(([, description]) => description))}` : undefined;
  });

/** The role `name` stands in exactly the words that `among` takes but those of `besides` (by position). */
const roleInWords = (name: string, among: (word: CheckedWord) => boolean, besides: readonly number[] = []): WordsRule => ({
  problems: (words) => {
    const wrong = words.filter(among).filter((word) => roleNamesOf(word).includes(name) === besides.includes(word.pos));
    return wrong.length === 0 ? [] : [`the role ${JSON.stringify(name)} does not stand in every word of its run but ${besides.join(', ') || 'none'}: not so at ${wrong.map((word) => word.pos).join(', ')}`];
  },
});

/** The role `name` stands in the words at `positions` of the run and in no other word of it. */
const roleAtPositions = (name: string, among: (word: CheckedWord) => boolean, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const holders = words.filter(among).filter((word) => roleNamesOf(word).includes(name)).map((word) => word.pos);
    return holders.join() === positions.join() ? [] : [`the role ${JSON.stringify(name)} stands at ${holders.join(', ') || 'no word'}, not at ${positions.join(', ')}`];
  },
});

/** No role record, name and description together, stands in two words but the pairs given (by uid). */
const ownRoleRecords = (allowed: readonly (readonly [string, string])[] = []): WordsRule => ({
  problems: (words) => {
    const holders = new Map<string, string[]>();
    for (const word of words) for (const role of word.roles) holders.set(JSON.stringify(role), [...(holders.get(JSON.stringify(role)) ?? []), word.uid]);
    return [...holders]
      .filter(([, uids]) => uids.length > 1 && !allowed.some((pair) => pair.join() === uids.join()))
      .map(([role, uids]) => `the role ${role} stands in ${uids.join(', ')}`);
  },
});

// The base module.

const DIVER = 'Lặn xuống độ sâu lớn để ngắm nhìn các rạn san hô rực rỡ và các sinh vật biển.';
const DIVER_WORDS = ['resorts_and_islands-maldives', 'resorts_and_islands-barbados'] as const;

/** Role records and role names that the base data fixes in given words, besides those of its worked examples. */
const FIXED_ROLES: readonly FixedRole[] = [
  ['country-estonia', 'Doanh nhân IT', 'Người sáng lập một startup công nghệ cao hoạt động tại trung tâm thủ đô lớn.'],
  ['country-japan', 'Họa sĩ anime', 'Chuyên gia sáng tạo trong ngành công nghiệp hoạt hình Nhật Bản.'],
  ['country-japan', 'Samurai'], ['country-japan', 'Geisha'], ['country-japan', 'Ninja'], ['country-japan', 'Võ sĩ Sumo'], ['country-japan', 'Nghệ nhân Origami'],
  ['country-india', 'Bậc thầy Yoga'],
  ['country-italy', 'Đầu bếp', 'Chế biến các món mì Ý và pizza truyền thống bằng cách sử dụng các nguyên liệu địa phương tươi ngon.'],
  ['country-brazil', 'Vũ công samba'],
  ['country-great-britain', 'Huân tước'],
  ['country-thailand', 'Nhà sư', 'Sống trong một ngôi chùa Thái Lan, tuân theo các truyền thống Phật giáo và thiền định mỗi ngày.'],
  ['country-china', 'Võ sư Kung Fu'],
  ['country-spain', 'Vũ công Flamenco'], ['country-spain', 'Đầu bếp Paella'],
  ['country-argentina', 'Gaucho'],
  ['country-south-korea', 'Tuyển thủ Thể thao điện tử chuyên nghiệp'], ['country-south-korea', 'Ngôi sao K-pop'], ['country-south-korea', 'Kỹ sư IT'],
  ['closed-bank', 'Khách hàng', 'Khách hàng thường xuyên thực hiện các giao dịch ngân hàng.'],
  ['closed-radioactive-waste-repository', 'Người điều khiển drone'],
  ['closed-port', 'Chuyên viên logistics'],
  ['closed-military-base', 'Tướng'],
  ['closed-shooting-range', 'Xạ thủ bắn tỉa'], ['closed-shooting-range', 'Huấn luyện viên bắn súng'], ['closed-shooting-range', 'Quản lý'], ['closed-shooting-range', 'Nhân viên bảo vệ'],
  ['closed-government-headquarters', 'Bộ trưởng Bộ Quốc phòng'], ['closed-government-headquarters', 'Cố vấn An ninh Quốc gia'], ['closed-government-headquarters', 'Chuyên gia CNTT của trụ sở'],
  ['public_places-bus-station', 'Tài xế taxi'], ['public_places-gas_station', 'Tài xế taxi'],
  ['public_places-casino', 'Khách VIP'],
  ['public_places-clinic', 'Bác sĩ X-quang'],
  ['public_places-cafe', 'Barista'],
  ['public_places-school', 'Kỹ thuật viên CNTT'],
  ['public_places-university', 'Chuyên viên IT'], ['public_places-office', 'Chuyên viên IT'],
  ['camps_camping-fishing-base', 'Người dẫn đường qua đầm lầy', 'Trải những tấm ván, chỉ ra các lộ trình an toàn và cảnh báo người khác về những vùng sình lầy nguy hiểm.', 0],
  ['camps_camping-tourist-pass', 'Người mới', 'Lần đầu leo lên độ cao như vậy; cảm thấy mệt mỏi nhưng hào hứng ngắm nhìn cảnh vật xung quanh.'],
  ['geography-desert', 'Chuyên gia sinh tồn', 'Chuyên gia sinh tồn trong điều kiện khắc nghiệt của sa mạc và tìm kiếm nguồn lực.'],
  ['transport-ferry', 'Thuyền trưởng'], ['transport-ferry', 'Hành khách'],
  ['transport-segway', 'Blogger'],
  ['transport-golf-cart', 'Caddy'], ['sport-golf-course', 'Caddy'],
  ['sport-parkour-playground', 'Người tập Parkour'],
  ['sport-shooting-gallery', 'Xạ thủ bắn tỉa'], ['sport-shooting-gallery', 'Huấn luyện viên bắn súng'], ['sport-shooting-gallery', 'Quản lý'], ['sport-shooting-gallery', 'Nhân viên bảo vệ'],
  ['sport-racing-track', 'Marshall'],
  ...['culture-festival', 'leisure-corporate-party', 'leisure-karaoke-club', 'leisure-rooftop-party', 'leisure-night-club', 'leisure-bar'].map((uid): FixedRole => [uid, 'DJ']),
  ...['leisure-rooftop-party', 'leisure-night-club', 'leisure-bar', 'history_times-jazz-club-20s'].map((uid): FixedRole => [uid, 'Bartender']),
  ['leisure-corporate-party', 'Đồng nghiệp'],
  ['fantasy-elf-forest', 'Cung thủ Elf', 'Một xạ thủ tài ba, người bảo vệ biên giới và sự bình yên của khu rừng quê hương khỏi những vị khách không mời.'],
  ['fantasy-elf-forest', 'Tu sĩ Druid'], ['fantasy-elf-forest', 'Nữ hoàng Elf'],
  ['fantasy-goblin-village', 'Shaman'], ['fantasy-goblin-village', 'Thủ lĩnh Goblin'],
  ['fantasy-necromancer-tower', 'Pháp sư Necromancer'], ['fantasy-necromancer-tower', 'Bậc thầy nghi lễ'],
  ['fantasy-lake-with-mermaids', 'Siren'],
  ['fantasy-troll-cave', 'Thủ lĩnh tộc troll'],
  ['fantasy-orc-military-camp', 'Thủ lĩnh Orc'],
  ['fantasy-flying-city', 'Thợ máy tuabin'],
  ['fantasy-sacred-grove-of-druids', 'Đại tư tế Druid'],
  ['history_times-cleopatras-court', 'Nữ hoàng Cleopatra', undefined, 0],
  ['history_times-ninja-school', 'Học viên ninja'],
  ['history_times-ninja-school', 'Bậc thầy đặt bẫy', 'Thiết kế và lắp đặt các cơ chế phòng thủ không tiếng động; dạy học viên cách tước vũ khí kẻ thù một cách âm thầm và tận dụng môi trường xung quanh.'],
  ['history_times-machu-picchu', 'Lính canh Inca'],
  ['history_times-viking-settlement', 'Jarl'],
  ['history_times-ancient-greek-olympic-games', 'Chiến binh Hoplite'],
  ['history_times-jazz-club-20s', 'Gangster'], ['history_times-jazz-club-20s', 'Cô nàng Flapper'], ['history_times-jazz-club-20s', 'Nghệ sĩ piano'],
  ...['Samurai', 'Shogun', 'Ninja', 'Geisha'].map((name): FixedRole => ['history_times-shogun-castle', name]),
  ['wonder-pyramid-of-cheops', 'Pharaon'],
  ['wonder-christ-the-redeemer', 'Blogger'],
  ['wonder-sydney-opera-house', 'Ca sĩ opera'],
  ['wonder-westminster-abbey', 'Nghệ sĩ đàn organ'], ['wonder-westminster-abbey', 'Kiến trúc sư Gothic'],
  ['infrastructure-air-traffic-control-tower', 'Nhân viên vận hành radar'],
  ...['infrastructure-oil-depot', 'infrastructure-waste-processing-plant', 'agriculture_farms-vineyard', 'agriculture_farms-sunflower-field'].map((uid): FixedRole => [uid, 'Chuyên viên logistics']),
  ['agriculture_farms-sunflower-field', 'Người điều khiển drone'],
  ['agriculture_farms-cheese-factory', 'Nghệ nhân làm phô mai', 'Kiểm soát toàn bộ quá trình sản xuất phô mai: từ khâu chuẩn bị sữa đến việc tạo hình các bánh phô mai thành phẩm.'],
  ['new_year-north-pole', 'Trợ lý thực địa'],
  ['new_year-elves-house', 'Thợ thủ công Elf'],
  ['new_year-christmas-tree-toy-factory', 'Nhân viên logistics'],
  ['new_year-winter-photo-zone', 'Blogger'],
  ...['Người tuyết', 'Vua tuyết', 'Công chúa', 'Quý tộc', 'Phù thủy'].map((name): FixedRole => ['new_year-snow-castle', name]),
  ['city-new-york', 'Blogger'], ['city-seoul', 'Blogger'], ['city-berlin', 'DJ'],
  ['city-rio-de-janeiro', 'Vũ công Samba'], ['city-seoul', 'Quản lý K-pop'], ['city-seoul', 'Kỹ sư IT'], ['city-cairo', 'Nhà Ai Cập học'],
  ['city-los-angeles', 'Diễn viên'], ['city-los-angeles', 'Diễn viên đóng thế'],
  ['city-vancouver', 'Nhà quy hoạch đô thị', 'Chuyên gia quy hoạch không gian đô thị, người thiết kế các hệ thống giao thông hiệu quả và các khu vực công cộng ấm cúng.'],
  [DIVER_WORDS[0], 'Thợ lặn', DIVER, 1],
  [DIVER_WORDS[1], 'Thợ lặn', DIVER, 7],
  ['resorts_and_islands-ibiza', 'DJ'],
  ['resorts_and_islands-bali', 'Hướng dẫn viên yoga'],
  ['country-sri-lanka', 'Tài xế tuk-tuk'], ['country-sri-lanka', 'Nhà sư Phật giáo'], ['country-sri-lanka', 'Người chăm sóc voi'], ['country-sri-lanka', 'Thuyền trưởng tàu'],
];

/** Descriptions the base data fixes, whatever the name of their role. */
const FIXED_DESCRIPTIONS: readonly (readonly [string, string])[] = [
  ['country-russia', 'Một nhà du hành vũ trụ đã được đào tạo với kinh nghiệm thực hiện các sứ mệnh quỹ đạo phức tạp.'],
  ['transport-passenger-train', 'Nhân viên kiểm tra giấy tờ và vé của tất cả mọi người trong toa tàu.'],
  ['transport-scooter', 'Người ngồi ở ghế sau và bám chắc khi xe di chuyển.'],
  ['sport-shooting-gallery', 'Đến trường bắn để giải trí và thử thách bản thân trong kỳ nghỉ.'],
];

/** The only descriptions of the base data with a semicolon or a colon, by word. */
const SEMICOLONS = ['camps_camping-tourist-pass', 'history_times-ninja-school'];
const COLONS_OUTSIDE_0_TO_129 = ['agriculture_farms-cheese-factory', 'new_year-north-pole'];

/** Hints with a capital after their first letter, by the word that has them. */
const CAPITAL_HINTS: Readonly<Record<string, readonly string[]>> = {
  'country-norway': ['vùng phía Bắc'], 'country-estonia': ['thiên nhiên phương Bắc', 'gió phương Bắc'], 'country-usa': ['tiếng Anh'], 'country-finland': ['vùng đất phương Bắc'], 'country-italy': ['bờ biển Địa Trung Hải'],
  'public_places-church': ['Chủ Nhật'],
  'fantasy-ice-palace': ['phương Bắc xa xôi'],
  'wonder-westminster-abbey': ['phong cách Gothic'], 'infrastructure-satellite-dish': ['quỹ đạo Trái Đất'],
  'new_year-elves-house': ['trang trí Giáng sinh'], 'new_year-carousel': ['hội chợ Giáng sinh'],
  'city-rome': ['mì Ý ngon'], 'city-mexico-city': ['tiếng Tây Ban Nha'], 'city-havana': ['tiếng Tây Ban Nha'], 'city-oslo': ['tàu Viking', 'thiên nhiên phương Bắc'],
  'city-prague': ['phong cách Gothic'], 'city-milan': ['kiến trúc Gothic'], 'city-istanbul': ['văn hóa phương Đông'], 'city-seoul': ['văn hóa phương Đông'], 'city-shanghai': ['văn hóa phương Đông'],
  'city-cairo': ['kiến trúc phương Đông'], 'city-delhi': ['gia vị phương Đông'], 'city-budapest': ['trung tâm châu Âu'], 'city-warsaw': ['phong cách châu Âu'], 'city-sofia': ['văn hóa châu Âu'],
  'city-copenhagen': ['phong cách Bắc Âu'], 'city-stockholm': ['thiên nhiên phương Bắc', 'khí hậu phương Bắc'], 'city-helsinki': ['vùng đất phương Bắc'],
  'country-sri-lanka': ['văn hóa phương Đông'],
};

/**
 * Hints the data gives as they are, though they hold their place's word or are
 * the word of another place of their set.
 */
const HINTS_AS_GIVEN: Readonly<Record<string, readonly string[]>> = {
  'public_places-office': ['văn phòng phẩm'],
  'closed-city-council': ['ngân sách thành phố', 'phát triển thành phố'], 'closed-secret-base': ['bản đồ bí mật'],
  'closed-nature-reserve': ['thiên nhiên hoang dã', 'bảo vệ thiên nhiên', 'bảo tồn các loài'], 'closed-government-headquarters': ['trụ sở trung tâm'],
  'public_places-fast-food-restaurant': ['bữa ăn nhanh'],
  'history_times-pyramid-construction': ['thời cổ đại'], 'history_times-maya-temple-in-the-jungle': ['rừng rậm'],
  'geography-mountains': ['vách đá'], 'geography-cave': ['vách đá'], 'geography-waterfall': ['vách đá'],
  'geography-archipelago': ['đại dương', 'rạn san hô'], 'geography-lagoon': ['rạn san hô'],
  'geography-city': ['trung tâm thương mại'], 'geography-village': ['cánh đồng lúa mì'],
  'workplaces-service-station': ['cầu nâng'], 'workplaces-architectural-bureau': ['công trường xây dựng'],
};

/** Roles of one syllable, by position: only these words have them (`true`: any, as the fantasy creatures and the names of history). */
const ONE_SYLLABLE_ROLES: Readonly<Record<number, readonly string[] | true>> = {
  8: ['Samurai', 'Geisha', 'Ninja'], 33: ['Gaucho'],
  93: ['Tướng'], 111: ['Barista'],
  ...Object.fromEntries(Array.from({ length: 67 }, (_, i) => [191 + i, true] as const)),
  ...Object.fromEntries(Array.from({ length: 58 }, (_, i) => [258 + i, true] as const)),
  317: ['Pharaon'], 320: ['Blogger'],
  392: ['Blogger'],
  399: ['Blogger'], 401: ['DJ'], 421: ['Blogger'],
  450: ['DJ'],
};

/** Hints of one syllable, by position; every other hint of the base data has two or more, but in the rooms, the closed and the public places and the camps, geography and workplaces. */
const ONE_SYLLABLE_HINTS: Readonly<Record<number, readonly string[] | true>> = {
  ...Object.fromEntries(Array.from({ length: 191 }, (_, i) => [i, true] as const)),
  194: ['mây', 'vé'], 197: ['oxy'], 198: ['sông', 'bờ', 'sóng', 'hồ'], 204: ['biển', 'bờ', 'vé', 'boong', 'sóng', 'neo'],
  281: ['đuốc'], 287: ['lửa'], 288: ['rừng'],
  345: ['rơm'], 364: ['rang'],
};

/** The words with a capital inside a description are these, in the stretches that name them all (acronyms, names of peoples, places and eras). */
const capitalsInsideOnly = (allowed: string) => {
  const words = new Set(allowed.split(' '));
  return textRule((text) => (text.slice(1).match(/[\p{L}-]*\p{Lu}[\p{L}-]*/gu) ?? []).some((word) => !words.has(word)), `has a capital inside but in ${quoted(allowed.split(' '))}`);
};

/** Each stretch of the base data with its own bounds on the lengths (syllables, then characters) and marks of its texts. */
const stretch = (rows: readonly [number, number], rules: ScopedRules): ScopedRules => ({ modules: ['vi'], rows, ...rules });
const STRETCHES: readonly ScopedRules[] = [
  stretch([0, 69], { roleNames: [wordsIn(1, 8)], descriptions: [wordsIn(9, 33)], hints: [wordsIn(1, 6)] }),
  stretch([70, 129], {
    wordTexts: [wordsIn(1, 6), lengthIn(4, 27)],
    roleNames: [wordsIn(1, 8), lengthIn(4, 36)],
    descriptions: [wordsIn(6, 33), lengthIn(27, 145), commasAtMost(1), capitalsInsideOnly('ATM Latinh Hy Lạp')],
    hints: [wordsIn(1, 6), lengthIn(2, 28)],
  }),
  stretch([130, 190], {
    wordTexts: [wordsIn(1, 8), noCapitalInside],
    roleNames: [wordsIn(2, 7), lengthIn(5, 31)],
    descriptions: [wordsIn(10, 30), lengthIn(41, 131), capitalsInsideOnly('Trái Đất X-quang')],
    hints: [wordsIn(1, 6), lengthIn(3, 28)],
  }),
  stretch([191, 257], {
    wordTexts: [wordsIn(1, 6)],
    roleNames: [wordsIn(1, 6)],
    descriptions: [wordsIn(7, 31), commasAtMost(2), letters(',.', 'letters, spaces, commas and the full stop'), capitalsInsideOnly('Hệ Mặt Trời')],
    hints: [wordsIn(1, 7)],
  }),
  stretch([258, 315], {
    roleNames: [wordsIn(1, 6), lengthIn(2, 31)],
    descriptions: [wordsIn(9, 36), lengthIn(42, 162), commasAtMost(2), capitalsInsideOnly('Elf Trái Đất Necromancer Orc Druid Đế Đông La Mã Ai Cập Thần Mặt Thiên Hoàng Bắc Hy Lạp Charleston Vườn Shogun')],
    hints: [wordsIn(1, 6), lengthIn(3, 30)],
  }),
  stretch([258, 286], { wordTexts: [wordsIn(2, 6), lengthIn(7, 24)] }),
  stretch([287, 315], { wordTexts: [wordsIn(1, 7), lengthIn(12, 30)] }),
  stretch([316, 378], { roleNames: [lengthIn(5, 33)], descriptions: [lengthIn(41, 144), capitalsInsideOnly('Gothic Hy Lạp Petri pH')], hints: [lengthIn(3, 28)] }),
  stretch([316, 332], { wordTexts: [wordsIn(2, 6)], roleNames: [wordsIn(1, 6)], descriptions: [wordsIn(11, 31)], hints: [wordsIn(2, 7)] }),
  stretch([333, 343], { wordTexts: [wordsIn(1, 6)], roleNames: [wordsIn(2, 7)], descriptions: [wordsIn(12, 26)], hints: [wordsIn(2, 5)] }),
  stretch([344, 378], { wordTexts: [wordsIn(2, 6)], roleNames: [wordsIn(2, 6)], descriptions: [wordsIn(10, 33)], hints: [wordsIn(1, 6)] }),
  stretch([379, 396], { wordTexts: [wordsIn(2, 6)], roleNames: [wordsIn(1, 7)], descriptions: [wordsIn(13, 30), commasAtMost(2), capitalsInsideOnly('Noel Bắc Cực Giáng')], hints: [wordsIn(2, 7)] }),
  stretch([397, 447], {
    wordTexts: [wordsIn(1, 3)],
    roleNames: [wordsIn(1, 7)],
    descriptions: [wordsIn(10, 33), lengthIn(45, 146), commasAtMost(1), letters(',.\\-', 'letters, spaces, commas, hyphens and the full stop')],
    hints: [wordsIn(2, 8), lengthIn(6, 35)],
  }),
  stretch([448, 477], {
    wordTexts: [wordsIn(1, 3)],
    roleNames: [wordsIn(1, 6)],
    descriptions: [wordsIn(10, 29), commasAtMost(1), letters(',.', 'letters, spaces, commas and the full stop'), capitalsInsideOnly('Địa Trung Hải Hy Lạp Đại Tây Dương Caribbean')],
    hints: [wordsIn(2, 5)],
    // An island's roles speak of it without its name.
    words: [wordRule((word) => (word.roles.some(({ role, description }) => `${role} ${description}`.toLowerCase().includes(word.word.toLowerCase())) ? 'has a role or description that names its place' : undefined))],
  }),
];

const RESORTS = inRows(448, 476);
const CHRISTMAS = inRows(379, 396);

const BASE: ScopedRules = {
  modules: ['vi'],
  wordTexts: [beginsWithCapital, wordsIn(1, 8), lengthIn(1, 36), onlyOf('\\p{L}\\p{N} ()\\-', 'letters, digits, spaces, parentheses and hyphens')],
  roleNames: [wordsIn(1, 8), lengthIn(2, 40)],
  descriptions: [wordsIn(6, 36), lengthIn(27, 162), noDigit, letters(',.:;\\-', 'letters, spaces, commas, colons, semicolons, hyphens and the full stop')],
  hints: [wordsIn(1, 8), lengthIn(2, 35), noDigit],
  words: [
    FIXED.keepsFixedWords('vi'),
    rolesAsFixed(FIXED_ROLES),
    descriptionsAsFixed(FIXED_DESCRIPTIONS),
    capitalHintsOnly(CAPITAL_HINTS),
    oneSyllableOnly('roles', roleNamesOf, ONE_SYLLABLE_ROLES),
    oneSyllableOnly('hints', (word) => word.hints, ONE_SYLLABLE_HINTS),
    wordRule((word) => (word.roles.some((role) => role.description.includes(';')) && !SEMICOLONS.includes(word.uid) ? 'has a description with a semicolon' : undefined)),
    wordRule((word) => (word.pos >= 130 && word.roles.some((role) => role.description.includes(':')) && !COLONS_OUTSIDE_0_TO_129.includes(word.uid) ? 'has a description with a colon' : undefined)),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('vi') }),
  ],
  sets: [FIXED.setsAsFixed('vi')],
  together: [
    countIn('descriptions hold a semicolon', descriptionsOf, (text) => text.includes(';'), 2),
    roleInWords('Thuyền trưởng', RESORTS, [449, 459]),
    roleAtPositions('Người trang trí', CHRISTMAS, [379, 381, 382, 383, 388, 392, 393]),
    ownRoleRecords([[DIVER_WORDS[0], DIVER_WORDS[1]]]),
    quality('vi', { ...HINTS_AS_GIVEN, ...FIXED.hintsOf('vi') }, [DIVER_WORDS]),
  ],
};

// The regional modules.

/** The emoji of a set's icon apart, every text of a landmark lies in the Basic Multilingual Plane. */
const inBasicPlane = textRule((text) => [...text].some((char) => char.codePointAt(0)! > 0xffff), 'holds a character outside the Basic Multilingual Plane');

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm],
  roleNames: [letters('', 'letters and spaces')],
  hints: [letters('', 'letters and spaces')],
  words: [wordRule((word) => (/^region-[a-z0-9]+(-[a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case words joined by "-"'))],
};

/** The visitor of each world landmark: "Du khách" at the Statue of Liberty, the Grand Canyon and Giza, "Khách du lịch" elsewhere. */
const VISITORS = ['Khách du lịch', 'Du khách'];
const VISITOR_BY_POS: Readonly<Record<number, string>> = { 4: 'Du khách', 11: 'Du khách', 15: 'Du khách' };

const WORLD: ScopedRules = {
  modules: ['vi_ANY'],
  wordTexts: [inBasicPlane],
  hints: [wordsIn(2, 6), lengthIn(5, 30), beginsInLowerCase, inBasicPlane],
  roleNames: [lengthIn(5, 28), inBasicPlane],
  descriptions: [wordsIn(10, 24), lengthIn(42, 102), inBasicPlane],
  words: [
    FIXED.keepsFixedWords('vi_ANY'),
    wordRule((word) => {
      const visitors = roleNamesOf(word).filter((name) => VISITORS.includes(name));
      const want = VISITOR_BY_POS[word.pos] ?? 'Khách du lịch';
      return visitors.join() === want ? undefined : `has the visitors ${quoted(visitors)}, not ${JSON.stringify(want)} alone`;
    }),
  ],
  sets: [FIXED.setsAsFixed('vi_ANY')],
  together: [ownRoleRecords(), roleInWords('Nhiếp ảnh gia', () => true, [5]), quality('vi_ANY', FIXED.hintsOf('vi_ANY'))],
};

/** The landmarks of Vietnam: their twelve roles and ten of twenty hints are all fixed, so only their forms are checked here. */
const VIETNAM: ScopedRules = {
  modules: ['vi_VN'],
  wordTexts: [inBasicPlane],
  hints: [wordsIn(2, 3), lengthIn(6, 12), beginsInLowerCase, inBasicPlane],
  roleNames: [lengthIn(5, 14), inBasicPlane],
  descriptions: [wordsIn(11, 15), inBasicPlane],
  words: [FIXED.keepsFixedWords('vi_VN')],
  sets: [FIXED.setsAsFixed('vi_VN')],
};

/** A hint begins in lower case; the one exception is the day "Chủ Nhật". */
const hintCase: TextRule = { problem: (hint) => (hint === 'Chủ Nhật' || /^\p{Ll}/u.test(hint) ? undefined : 'does not begin with a lower-case letter') };

export const VIETNAMESE: LanguageRules = {
  texts: [precomposed, noOddSpace, latinOnly, noTypographicMarks, noLooseMarks],
  hints: [hintCase, noSemicolon, noClosingMark, letters('\\-', 'letters, spaces and hyphens'), hyphenInsideWords],
  roleNames: [beginsWithCapital, noSemicolon, noClosingMark, letters('\\-', 'letters, spaces and hyphens'), hyphenInsideWords],
  descriptions: [oneSentence],
  words: [noRepeat('role name', roleNamesOf), noRepeat('description', descriptionsOf)],
  scopes: [BASE, ...STRETCHES, REGIONAL, WORLD, VIETNAM],
  text: VIETNAMESE_TEXT,
  // The quality rules run in the scopes above, which judge a hint holding its word by syllables.
  quality: { ownRules: true },
};
