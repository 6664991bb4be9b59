/*
 * Proves that the Simplified Chinese checks notice damage: each row of the first table spoils one
 * spot in one data file, and the checks must then report a matching problem for that file. A row
 * flows from its edit through changedFiles, which takes the path and the edit, to problemsOf,
 * whose result is searched for the expected words. The second table calls chineseWords directly,
 * since the rules on hints that share a part of a name depend on how it splits a text.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { chineseWords } from './zh';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

/**
 * The path does two jobs in a row: it picks the file to edit and it must open the reported
 * problem. Its file name also matches the module name in the rule scopes (zhHans, zhHans_CN,
 * zhHans_ANY), so a row has to name the file whose scope holds the rule it tests.
 */
const BASE = 'zh-Hans/zhHans.json';
/**
 * Scopes can demand opposites: a description that begins with "他" is a fault in the base file but
 * required here.
 */
const CHINA = 'zh-Hans/zhHans_CN.json';
/**
 * Descriptions here may hold only Han characters, "，" and "。", while the base file also admits
 * "："; the colon row therefore needs this file.
 */
const WORLD = 'zh-Hans/zhHans_ANY.json';

// Base positions: 1 Ukraine, 2 Bulgaria, 9 the USA and 27 Britain (one diplomat), 78 the port, 194 a vehicle with the hint "票",
// 256 the shopping mall, 340 the bridge ("桥"), 397 Paris. Regional: 0 the Palace Museum, 5 West Lake in China; 0 the Eiffel Tower in the world.
describe('the Simplified Chinese built-in data checks', () => {
  // Edits change the record in place, and what they return is ignored. Indexes count from 0 but
  // messages count hints from 1, so index 5 is reported as "hint 6". Some rows rely on the data
  // around the edit: "西湖游船" fails only because "西湖十景" already uses up the one hint that may hold
  // "西湖", and "门" fails because the one-character hints of that stretch are a closed list.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', BASE, (r) => (word(r, 2).word = '保加利'), 'does not keep the word "保加利亚"'],
    ['a set renamed', BASE, (r) => (r.sets[1]!.name = '都市'), 'set city is not the fixed set'],
    ['a traditional character', BASE, (r) => (word(r, 2).hints[0] = '玫瑰花園'), 'holds a traditional character'],
    ['a space between Chinese words', BASE, (r) => (word(r, 2).hints[0] = '玫瑰 花田'), 'has a space between two Han characters'],
    ['a half-width comma in a description', BASE, (r) => (role(r, 2, 0).description = '清晨采摘玫瑰花瓣,送去蒸馏成玫瑰油。'), 'holds more than Han characters'],
    ['a description without its closing stop', BASE, (r) => (role(r, 2, 0).description = '清晨采摘玫瑰花瓣，送去蒸馏成玫瑰油'), 'is not one sentence that ends with "。"'],
    ['a description of two sentences', BASE, (r) => (role(r, 2, 0).description = '清晨采摘玫瑰花瓣。送去蒸馏成玫瑰油。'), 'is not one sentence that ends with "。"'],
    ['a description too short', BASE, (r) => (role(r, 2, 0).description = '采摘玫瑰。'), 'is not 9 to 38 characters long'],
    ['a base description in the third person of the landmarks of China', BASE, (r) => (role(r, 2, 0).description = '他清晨采摘玫瑰花瓣，送去蒸馏成玫瑰油。'), 'begins with "他"'],
    ['a full-width digit', BASE, (r) => (word(r, 2).hints[0] = '２月'), 'holds a full-width Latin letter or digit'],
    ['a Latin letter in a hint', BASE, (r) => (word(r, 2).hints[0] = 'VIP区'), 'holds an ASCII character'],
    ['a hint of ten characters', BASE, (r) => (word(r, 2).hints[0] = '山谷里一望无际的玫瑰花'), 'is not 1 to 9 characters long'],
    ['a semicolon in a hint', BASE, (r) => (word(r, 2).hints[0] = '玫瑰;山谷'), 'holds ";"'],
    ['a Latin role name no word has', BASE, (r) => (role(r, 2, 0).role = 'IT农民'), 'the role names with more than Han characters are'],
    ['the diplomats of the USA and Britain told apart', BASE, (r) => (role(r, 27, 2).description = '在伦敦的使馆里起草外交照会并接待来访代表。'), 'has not "外交官" described'],
    ['a description copied into another word', BASE, (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in country-ukraine, country-bulgaria'],
    ['a role name twice in a word', BASE, (r) => (role(r, 2, 1).role = role(r, 2, 0).role), 'repeats the role name'],
    ['a third stock role', BASE, (r) => ['游客', '摄影师', '背包客'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles'],
    ['a hint sharing two characters with its word', BASE, (r) => (word(r, 78).hints[0] = '港口吊车'), 'holds the word or a form of it ("港口")'],
    ['a hint holding a one-character word', BASE, (r) => (word(r, 340).hints[0] = '石桥栏杆'), 'has hints that hold the word "桥"'],
    ['a hint that is another word of its set', BASE, (r) => (word(r, 2).hints[0] = '希腊'), 'is the word "希腊" of its set "country"'],
    ['a second one-character hint among the vehicles', BASE, (r) => (word(r, 194).hints[1] = '门'), 'the hints of one character are'],
    ['the mall without its cinema as sixth hint', BASE, (r) => word(r, 256).hints.reverse(), 'does not keep the hints "电影院" as hint 6'],
    ['a city hint holding its own city', BASE, (r) => (word(r, 397).hints[0] = '巴黎之夜'), 'has texts that hold its word "巴黎"'],
    ['a landmark of China without its full-width parentheses', CHINA, (r) => (word(r, 0).word = '故宫博物院 (北京市)'), 'does not keep the word'],
    ['a description of China not in the third person', CHINA, (r) => (role(r, 0, 1).description = '修复宫殿里的旧瓷器，记录每道裂纹。'), 'does not begin with "他"'],
    ['a description of China with two commas', CHINA, (r) => (role(r, 0, 1).description = '他修复瓷器，记录裂纹，整理档案。'), 'holds more than one "，"'],
    ['a hint of China of three characters', CHINA, (r) => (word(r, 0).hints[0] = '红宫墙'), 'the hints not of four characters are'],
    ['a hint of China that names its province', CHINA, (r) => (word(r, 5).hints[0] = '浙江名胜'), 'has hints that name its province or city'],
    ['a second hint with a part of the name', CHINA, (r) => (word(r, 5).hints[1] = '西湖游船'), 'has more than one hint that holds a part of its name'],
    ['a world description with a colon', WORLD, (r) => (role(r, 0, 1).description = '引导游客：讲解电梯乘车规则。'), 'holds more than Han characters, "，" and "。"'],
    ['a world description copied into another landmark', WORLD, (r) => (role(r, 1, 0).description = role(r, 0, 0).description), 'stands in 0, 1'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching problem is enough, because an edit may break several rules at once: "VIP区" is
    // both not purely Han and holds ASCII. Path and problem are escaped since they contain dots
    // and parentheses that a pattern would read as syntax. The start is anchored to the path,
    // while the end stays open for details that follow the expected words.
    expect(await problemsOf('zh-Hans', changedFiles('zh-Hans', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the words of a Chinese text', () => {
  // A run of n Han characters gives n - 1 overlapping pairs, so three characters give two, and a
  // lone character stands for itself. Blanks and parentheses end a run, which is why "紫禁城 (中国)"
  // yields no pair "城中".
  it.each<[string, string[]]>([
    ['北极光', ['北极', '极光']],
    ['火', ['火']],
    ['IT 工程师', ['it', '工程', '程师']],
    ['紫禁城 (中国)', ['紫禁', '禁城', '中国']],
  ])('reads %s as its two-character runs', (text, words) => {
    // The whole list is compared, so order counts and an extra or missing run fails the row.
    expect(chineseWords(text)).toEqual(words);
  });
});
