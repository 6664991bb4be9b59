/*
 * Proves that the Vietnamese rules catch broken data, by breaking the data in small ways and
 * looking for the expected complaint. In the first suite an edit of a record goes through
 * `changedFiles` into `problemsOf`, and the problems that come back are searched for one message.
 * The second suite skips the data and calls `vietnameseHolds` directly on a hint and a place name.
 * The edits address words and roles by position, so a reordering of the data moves them onto other
 * words, where other rules apply.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { vietnameseHolds } from './vi';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

/**
 * Finds the role by name, so a case need not know its index. It puts a new role list on the word
 * inside `r`; a name that is not there changes nothing, and the case then fails for want of a
 * problem.
 */
const renameRole = (r: GeneratedRecord, i: number, from: string, to: string) => (word(r, i).roles = word(r, i).roles.map((x) => (x.role === from ? { ...x, role: to } : x)));

// Base positions: 1 Ukraine, 2 Bulgaria, 48 the living room, 71 the bank, 142 the mountain pass (its novice fixed), 191 the bus,
// 380 the North Pole (no decorator), 398 London, 448 the Maldives and 474 Barbados (one diver described alike, a captain in each).
// Regional positions: 0 the Eiffel Tower, 4 the Statue of Liberty (its visitor a "Du khách") and 5 the Sydney Opera House (no photographer)
// in the world set; 0 Ha Long Bay in the set of Vietnam, whose roles and hints are all fixed.
describe('the Vietnamese built-in data checks', () => {
  // Each row gives a label, the file to edit, the edit, and a fragment of the expected message.
  // Some fragments depend on how the rule counts: the diver sits at index 7 and is reported as
  // "role 8", and a decorator added at 380 appears between the allowed 379 and 381. Three stock
  // names are written at indices 9 to 11 because two are still allowed.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'vi/vi.json', (r) => (word(r, 2).word = 'Bun-ga-ri'), 'does not keep the word "Bulgaria"'],
    ['a one-syllable role in a country', 'vi/vi.json', (r) => (role(r, 2, 0).role = 'Thợ'), 'has roles of one syllable: "Thợ"'],
    ['a third stock role', 'vi/vi.json', (r) => ['Khách du lịch', 'Nhiếp ảnh gia', 'Người qua đường'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles'],
    ['a role name twice in one word', 'vi/vi.json', (r) => (role(r, 2, 1).role = role(r, 2, 0).role), 'repeats the role name'],
    ['a description copied into another word', 'vi/vi.json', (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in country-ukraine, country-bulgaria'],
    ['a hint that holds its room', 'vi/vi.json', (r) => (word(r, 48).hints[0] = 'phòng khách nhỏ'), 'holds the word or a form of it ("phòng khách")'],
    ['a city named in a description of the bank', 'vi/vi.json', (r) => (role(r, 71, 0).description = 'Kiểm tra két sắt của chi nhánh ở Sài Gòn.'), 'has a capital inside but in "ATM", "Latinh", "Hy", "Lạp"'],
    ['a hint of one syllable on the bus', 'vi/vi.json', (r) => (word(r, 191).hints[0] = 'vé'), 'has hints of one syllable: "vé"'],
    ['the novice on the pass without his semicolon', 'vi/vi.json', (r) => (word(r, 142).roles = word(r, 142).roles.map((x) => ({ ...x, description: x.description.replace(';', ',') }))), 'lacks the fixed roles "Người mới"'],
    ['a decorator at the North Pole', 'vi/vi.json', (r) => (role(r, 380, 0).role = 'Người trang trí'), 'the role "Người trang trí" stands at 379, 380, 381'],
    ['a description of nine syllables in a city', 'vi/vi.json', (r) => (role(r, 398, 0).description = 'Dẫn khách đi dạo quanh khu phố cổ.'), 'is not 10 to 33 words long'],
    ['two commas in a city description', 'vi/vi.json', (r) => (role(r, 398, 0).description = 'Dẫn khách đi dạo, chụp ảnh, rồi kể chuyện về khu phố cổ ven sông.'), 'holds more than 1 comma'],
    ['no captain in the Maldives', 'vi/vi.json', (r) => renameRole(r, 448, 'Thuyền trưởng', 'Người lái thuyền'), 'the role "Thuyền trưởng" does not stand in every word of its run but 449, 459: not so at 448'],
    ['a role in the Maldives that names the islands', 'vi/vi.json', (r) => (role(r, 448, 0).description = 'Đón khách ở sân bay và kể về lịch sử của Maldives trên đường về khu nghỉ.'), 'has a role or description that names its place'],
    ['the diver of Barbados in words of his own', 'vi/vi.json', (r) => (role(r, 474, 7).description = 'Lặn ngắm những xác tàu đắm nằm sâu dưới làn nước ấm.'), 'lacks the fixed roles "Thợ lặn" as role 8'],
    ['a tone mark typed as a combining character', 'vi/vi_ANY.json', (r) => (role(r, 1, 0).description = role(r, 1, 0).description.replace('ệ', 'ê\u0323')), 'has a letter that is not one precomposed character'],
    ['a hint beginning with a capital', 'vi/vi_ANY.json', (r) => (word(r, 1).hints[0] = 'Tường thành dài'), 'does not begin with a lower-case letter'],
    ['a hint that holds two syllables of its landmark', 'vi/vi_ANY.json', (r) => (word(r, 1).hints[0] = 'vạn lý đường xa'), 'holds the word or a form of it ("vạn lý")'],
    ['a description of two sentences', 'vi/vi_ANY.json', (r) => (role(r, 1, 0).description = 'Kiểm tra từng viên gạch cũ. Sau đó ghi chép vào sổ tay.'), 'is not one sentence that ends with a full stop'],
    ['a role name with a comma', 'vi/vi_ANY.json', (r) => (role(r, 1, 0).role = 'Thợ xây, thợ đá'), 'holds more than letters and spaces'],
    ['a second visitor at a world landmark', 'vi/vi_ANY.json', (r) => (role(r, 1, 0).role = 'Du khách'), 'has the visitors "Du khách", "Khách du lịch"'],
    ['a "Khách du lịch" at the Statue of Liberty', 'vi/vi_ANY.json', (r) => (word(r, 4).roles = word(r, 4).roles.map((x) => (x.role === 'Du khách' ? { ...x, role: 'Khách du lịch' } : x))), 'not "Du khách" alone'],
    ['a photographer at the Sydney Opera House', 'vi/vi_ANY.json', (r) => (role(r, 5, 0).role = 'Nhiếp ảnh gia'), 'the role "Nhiếp ảnh gia" does not stand in every word of its run but 5: not so at 5'],
    ['a world role copied into another word', 'vi/vi_ANY.json', (r) => (word(r, 1).roles[0] = role(r, 0, 0)), 'stands in region-eiffel-tower, region-great-wall-of-china'],
    ['a fixed hint of the Eiffel Tower changed', 'vi/vi_ANY.json', (r) => (word(r, 0).hints[1] = 'đài ngắm cảnh'), 'does not keep the hints'],
    ['the set of Vietnam renamed', 'vi/vi_VN.json', (r) => (r.sets[0]!.name = 'Viet Nam'), 'set region is not the fixed set'],
    ['a fixed role of Ha Long Bay changed', 'vi/vi_VN.json', (r) => (role(r, 0, 0).description = 'Kiểm tra lưới và theo dõi thay đổi của thời tiết.'), 'does not keep its fixed roles and descriptions'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching problem is enough, since an edit may break several rules at once. The match is
    // tied to the start, so the problem must belong to the edited file, while `.*` skips the part
    // that names the word. Escaping is needed because fragments contain parentheses and full
    // stops.
    expect(await problemsOf('vi', changedFiles('vi', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('a hint holds the word of its place', () => {
  // "chợ dưới lòng đất" gives the pairs "chợ dưới", "dưới lòng" and "lòng đất"; the last two also
  // occur in the name, so both come back. "Hồ" and "Ý" have one syllable and match as a whole
  // syllable, whatever the case.
  it.each([
    ['phòng ngủ rộng', 'Phòng ngủ', ['phòng ngủ']],
    ['chợ dưới lòng đất', 'Thành phố dưới lòng đất', ['dưới lòng', 'lòng đất']],
    ['cá hồ trong', 'Hồ', ['hồ']],
    ['Tiếng Ý', 'Ý', ['ý']],
    ['vạn lý đường xa', 'Vạn Lý Trường Thành (Trung Quốc)', ['vạn lý']],
  ])('"%s" holds "%s"', (hint, name, held) => {
    // The order counts here: pairs come back in the order of the name, not of the hint.
    expect(vietnameseHolds(hint, name)).toEqual(held);
  });

  // Near misses: one shared syllable of a longer name ("ngủ", "cầu"), a longer syllable that
  // merely starts alike ("hồng" for "hồ"), the right syllables in reverse order, and a country
  // that stands only in the parentheses cut from the name.
  it.each([
    ['giờ ngủ trưa', 'Phòng ngủ'],
    ['hồng hào', 'Hồ'],
    ['ngủ phòng', 'Phòng ngủ'],
    ['dòng sông Pháp', 'Tháp Eiffel (Pháp)'],
    ['cầu thang hẹp', 'Cầu Vàng (Đà Nẵng)'],
  ])('"%s" does not hold "%s"', (hint, name) => {
    // An empty list is what makes the quality rule pass over a hint.
    expect(vietnameseHolds(hint, name)).toEqual([]);
  });
});
