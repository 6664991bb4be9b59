// The forms of the Polish built-in data: every diacritic written as its own
// letter, lower-case hints, capitalised role names, one sentence per
// description, and, stretch by stretch of the base module, the lengths, the
// counts of one-word and shared hints and of recurring role names that the
// data keeps. A few irregular texts (misspelt names, a description without its
// full stop, hints that name another place of their set) belong to the data
// and stand in FIXED_TEXTS, position by position. The texts of the module
// skeletons stand in pl_fixed.json and are compared character for character.
// Registered in check.ts under "pl"; the shared quality rules read Polish
// through POLISH_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, byWordCount, countIn, descriptionsOf, hintsOf, landmarkForm, lengthIn, noSemicolon, onlyOf, precomposed, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn } from './rule_builders';

/** Endings of case, number and gender, longest first: "wyspy" meets "Wyspa", "polska" meets "polskie". */
const ENDINGS = ['owie', 'owej', 'ami', 'ach', 'ego', 'emu', 'ich', 'ych', 'imi', 'ymi', 'iej', 'owi', 'owa', 'owe', 'owy', 'ową', 'ów', 'om', 'em', 'ej', 'ie', 'ia', 'iu', 'ii', 'ą', 'ę', 'a', 'e', 'i', 'o', 'u', 'y'];

/** A light Polish stem: lower case, without one ending of case, number or gender, as long as three letters stay. */
export function polishStem(word: string): string {
  // In lower case first, since ENDINGS is written so and stems are compared letter by letter.
  const lower = word.toLowerCase();
  // The first ending that fits is taken, so the order of ENDINGS decides the stem: "górami" must
  // meet "ami" before "i", or it would give "góram" and miss the "gór" of "góry".
  for (const ending of ENDINGS) {
    // An ending that would leave fewer than three letters is passed over and a shorter one may
    // still fit: "mowa" cannot lose "owa", which leaves one letter, but loses "a" and gives "mow".
    if (lower.endsWith(ending) && [...lower].length - [...ending].length >= 3) return lower.slice(0, -ending.length);
  }
  // A word without a fitting ending, such as "las", is its own stem.
  return lower;
}

/** Prepositions, conjunctions and pronouns: none of them gives a place away. */
const STOP_WORDS = new Set([
  'i', 'a', 'w', 'we', 'z', 'ze', 'na', 'do', 'od', 'po', 'o', 'u', 'za', 'przy', 'pod', 'nad', 'przed', 'przez', 'dla', 'bez', 'lub', 'oraz', 'albo',
  'się', 'nie', 'jak', 'że', 'aby', 'by', 'który', 'która', 'które', 'którzy', 'jego', 'jej', 'ich', 'swój', 'swoje', 'swoją', 'swoich', 'tego', 'tej',
  'ten', 'ta', 'to', 'te', 'św',
]);

/**
 * Hyphens and apostrophes part words here, so "K-pop" gives "k" and "pop"; a combining mark
 * (\p{M}) stays with its letter instead of cutting the word in two. The match is null for a text
 * without letters or digits, hence the empty list.
 */
const wordsOfText = (text: string) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];

/**
 * Hands the shared quality rules the same splitter, stem and stop words that hintsHoldingTheWord
 * uses below, so a change to any of the three reaches both.
 */
export const POLISH_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: polishStem,
  stopWords: STOP_WORDS,
  // A digit anywhere marks the hint, but a capital counts only after the first character, which
  // may be a capital merely for opening the text: "Morze Czarne" is a name by its "C", "Ziemia" is
  // not.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test(hint.slice(1)),
};

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');
/**
 * Drops words under three letters and stop words before stemming, since STOP_WORDS lists whole
 * forms, not stems: "winnice na południu" gives "winnic" and "połudn".
 */
const contentStems = (text: string) => wordsOfText(text).filter((part) => [...part].length >= 3 && !STOP_WORDS.has(part)).map(polishStem);
/** The letters two stems begin with alike. */
const commonStart = (a: readonly string[], b: readonly string[]) => {
  let i = 0;
  // The bounds stop the count at the end of the shorter list; without them two equal stems would
  // go on matching undefined with undefined.
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
};
/**
 * Two stems are one word when they agree but for the last letter of the
 * shorter and a few after it, as a stem changes before an adjective's ending
 * ("norweg" and "norwesk", "grecj" and "greck"); four letters at least.
 */
function sameStem(a: string, b: string): boolean {
  const [x, y] = [[...a], [...b]];
  const shorter = Math.min(x.length, y.length);
  const common = commonStart(x, y);
  // Traced for "norweg" and "norwesk": 5 letters are alike and the shorter has 6, so max(4, 5) = 5
  // is reached, and 7 - 5 = 2 is within 3. "las" and "lass" share 3 letters, short of 4, and stay
  // apart. Equality is tested on its own because equal stems of three letters, such as "tor",
  // would fail the floor of four.
  return a === b || (common >= Math.max(4, shorter - 1) && Math.max(x.length, y.length) - common <= 3);
}

/** The hints of a word that hold a word of its text (a regional word without its place) or a form of one. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  // The place in parentheses is cut first, so a hint is measured against the landmark's own name
  // and may use a word that stands in the parentheses alone.
  const stems = contentStems(landmarkOf(word.word));
  // One matching pair is enough, whichever word of the hint and of the place it comes from: for
  // "Republika Południowej Afryki", "południu" (stem "połudn") meets "południ". The hints come
  // back as written, so callers can compare them with the fixed ones.
  return word.hints.filter((hint) => contentStems(hint).some((part) => stems.some((stem) => sameStem(part, stem))));
}

// Texts that lose a diacritic still read as Polish words of their own spelling; these are the commonest of them.
const WITHOUT_DIACRITICS = new Set(['sie', 'sa', 'moze', 'juz', 'takze', 'rowniez', 'ktory', 'ktora', 'ktore', 'ktorzy', 'ktorych', 'swoj', 'swoja', 'wsrod', 'wiekszy', 'glowny', 'glowna', 'duza', 'dzieki', 'pracownikow', 'gosci', 'zycie']);
/**
 * Whole words are looked up, after lower-casing, so "sie" is found in "spieszy sie do" but not
 * inside a longer word. The rule stands at the top level of POLISH, outside any scope, so a form
 * added to the list is refused in the regional modules too.
 */
const diacriticsDropped = textRule((text) => wordsOfText(text).some((part) => WITHOUT_DIACRITICS.has(part)), 'writes a Polish word without its diacritic');
/**
 * Used twice: inside the character class of lettersBeyondAscii, next to the capitals written out
 * there, and letter by letter in POLISH, which wants each of the nine in the data. A letter added
 * here needs its capital added there.
 */
const POLISH_LETTERS = 'ąćęłńóśźż';
/** Letters beyond ASCII: only the Polish ones and those given. */
const lettersBeyondAscii = (more = '') => textRule((text) => new RegExp(`(?![${POLISH_LETTERS}ĄĆĘŁŃÓŚŹŻ${more}a-zA-Z])\\p{L}`, 'u').test(text), `holds a letter beyond ASCII that is not Polish${more ? ` or ${more}` : ''}`);
/**
 * These look like a plain space but are not one: singleWordHints, feminine and opensInThePast go
 * by ' ' and would take two words joined by such a character for a single word.
 */
const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
/**
 * For the base module alone: REGIONAL has its own rule that leaves „ and ” free, because landmark
 * names may hold them.
 */
const noTypographicMarks = textRule((text) => /[‘’“”„«»–—]/u.test(text), 'holds a typographic quote, apostrophe or dash');
/** A capital inside a role name stands only in an abbreviation ("IT", "K-pop") or a borrowed title. */
const capitalsOnlyInAbbreviations = (borrowed: readonly string[]) =>
  textRule((name) => !borrowed.includes(name) && name.split(/[ -]/u).slice(1).some((part) => /^\p{Lu}/u.test(part) && !/^(?:\p{Lu}{2,}|K)$/u.test(part)), 'has a capital after its first word that is no abbreviation');

// Fixed texts.

const FIXED = fixedTexts(new URL('./pl_fixed.json', import.meta.url));

/**
 * The texts the data holds at given positions beyond the skeletons: a role by
 * name (and, where given, with its description), a description whatever its
 * role, or a hint. Several stand so on purpose, misspelt or irregular.
 */
type FixedText = readonly [pos: number, kind: 'role', name: string, description?: string] | readonly [pos: number, kind: 'description' | 'hint', text: string];

/**
 * One entry for each position, without a description, so any description will do for that role;
 * where the wording counts too, the entry is written out as a tuple.
 */
const roles = (name: string, ...positions: number[]): FixedText[] => positions.map((pos) => [pos, 'role', name]);
/**
 * The arguments run the other way round from `roles`: one position first, then its hints.
 */
const hints = (pos: number, ...texts: string[]): FixedText[] => texts.map((text) => [pos, 'hint', text]);

/**
 * The number is the word's position in the base module, so a word inserted there puts the entries
 * behind it out of step. The list feeds three places: keepsFixedTexts demands the texts,
 * BASE_FIXED_HINTS frees the hints from the rule on words of the place, and FIXED_DESCRIPTIONS
 * frees the descriptions from the rule on punctuation. Several entries may share a position, as
 * the two descriptions at 254 do, and each must be met.
 */
const BASE_FIXED: readonly FixedText[] = [
  // Countries.
  [19, 'role', 'Marynarz', 'Marynarz pracujący na dużych statkach w zimnych i surowych północnych wodach.'],
  [28, 'role', 'Nurek', 'Badaje kolorowe rafy koralowe i obserwuje morskie stworzenia.'],
  ...roles('Inżynier sektora naftowo-gazowego', 7), ...roles('Profesjonalny e-sportowiec', 34), ...roles('Gwiazda K-pop', 34), ...roles('Kierowca tuk-tuka', 477),
  ...roles('Specjalista ds. propagandy', 20), ...roles('Attaché kulturalny', 40),
  ...hints(27, 'herbata', 'mgła', 'wyspa', 'deszcz', 'korona', 'monarchia', 'gwardia', 'tradycje', 'ocean', 'flota morska'),
  ...hints(31, 'herbata', 'ryż', 'jedwab', 'pałeczki', 'smok', 'proch'),
  ...hints(53, 'odpoczynek na świeżym powietrzu'),
  // Closed and public places.
  [77, 'role', 'Dyspozytor'], ...hints(77, 'dyspozytor'),
  ...hints(72, 'budżet miasta', 'rozwój miasta'), ...hints(85, 'tajna mapa'), ...hints(94, 'ochrona przyrody', 'dzika przyroda'), ...hints(73, 'paliwo lotnicze', 'mundur wojskowy'),
  ...hints(103, 'główny urząd'), ...hints(115, 'kod pocztowy'), ...hints(116, 'artykuły biurowe'), ...hints(124, 'szybka przekąska'),
  ...hints(104, 'popcorn'), ...hints(109, 'surowy dress code'), ...hints(105, 'rozkład jazdy', 'długa podróż', 'kurs międzymiastowy'),
  ...hints(108, 'dzwon', 'świeca', 'kopuła', 'cisza', 'chór', 'niedziela', 'obrzęd', 'sklepienie', 'kamień', 'śpiewy'),
  ...roles('Sekretarz sądowy', 81), ...roles('Strażnik sądowy', 81), ...roles('Valet-parkingowiec', 120), ...roles('Bibliotekarz', 127),
  ...roles('Specjalista ds. bezpieczeństwa', 74), ...roles('Inspektor ds. bezpieczeństwa', 75, 82, 101), ...roles('Specjalista ds. uzbrojenia', 93),
  ...roles('Doradca ds. bezpieczeństwa narodowego', 103), ...roles('Zastępca dyrektora ds. nauczania', 113), ...roles('Inspektor BHP', 87, 92),
  ...roles('Specjalista IT sztabu', 103), ...roles('Technik IT', 113), ...roles('Specjalista IT', 114, 116), ...roles('Specjalista HR', 116), ...roles('Gość VIP', 109),
  ...roles('Chemik-metalurg', 87), ...roles('Ślusarz-mechanik', 92), ...roles('Naukowiec-badacz', 94), ...roles('Office Manager', 116), ...roles('Manager', 121),
  ...roles('Manager obiektu', 74), ...roles('Manager sali', 122), ...roles('Menedżer', 124, 125), ...roles('Menedżer terminala', 77), ...roles('Marshaller', 77, 100),
  ...roles('Detailer', 107), ...roles('Merchandiser', 121), ...roles('Pizzaiolo', 122), ...roles('Sommelier', 112), ...roles('Attaché dyplomatyczny', 79), ...roles('Strateg', 103),
  [97, 'role', 'Dostawca amunicji', 'Zapewnia dostępność amunicji.'],
  // Camping, geography and workplaces.
  ...hints(137, 'leśna polana'), ...hints(164, 'pole pszenicy'), ...hints(171, 'ocean', 'rafa koralowa'), ...hints(172, 'rafa koralowa'), ...hints(186, 'plac budowy'),
  ...roles('Specjalista SMM', 185, 189), ...roles('Specjalista BIM', 186), ...roles('Programista AI', 190), ...roles('Specjalista ds. sprzętu', 140), ...roles('Specjalista ds. uboju', 174),
  ...roles('Specjalista ds. rekrutacji', 179), ...roles('Specjalista ds. inwentaryzacji', 187), ...roles('Biolog-przyrodnik', 160, 162, 168, 169), ...roles('Chemik-technolog', 183),
  ...roles('Freelancer', 177), ...roles('Manager', 177), ...roles('Copywriter', 177, 185, 189), ...roles('Account manager', 185), ...roles('Media planner', 185), ...roles('Groomer', 182),
  ...roles('Surfer', 151, 153, 172), ...roles('Menadżer', 131), ...roles('Menedżer', 178, 181), ...roles('Menedżer kempingu', 145), ...roles('Menedżer sprzedaży', 179), ...roles('Menedżer artysty', 184),
  ...roles('Leśnik', 130, 145, 146, 169), ...roles('Leśniczy', 134, 144), ...roles('Raftowiec', 167, 168), ...roles('Raftingowiec', 160), ...roles('Oceanolog', 153, 171),
  ...roles('Oceanograf', 151, 153, 170, 172), ...roles('Alpinista', 147), ...roles('Wspinacz', 147), ...roles('Etyolog', 159),
  [142, 'role', 'Nowicjusz', 'Po raz pierwszy wspina się na taką wysokość; czuje zmęczenie, ale z zachwytem ogląda okoliczne krajobrazy.'],
  [153, 'role', 'Ratownik', 'Pomaga osobom w potrzebie na wodzie i prowadzi operacje poszukiwawczo-ratownicze.'],
  [190, 'role', 'Specjalista ds. bezpieczeństwa', 'Kontroluje przestrzeganie zasad BHP podczas eksploatacji zautomatyzowanych systemów.'],
  [136, 'role', 'Przewodnik po bagnach', 'Układa deski, wskazuje bezpieczne trasy i ostrzega innych przed niebezpiecznymi grzęzawiskami.'],
  [159, 'role', 'Biolog-przyrodnik', 'Bada lokalną florę i faunę w warunkach otwartego krajobrazu stepowego.'],
  // Transport, sport, culture and leisure.
  ...hints(204, 'kapitan', 'pasażer'), ...roles('Kapitan', 204), ...roles('Pasażer', 204), ...hints(213, 'na świeżym powietrzu'), ...hints(222, 'spacer na łonie natury'),
  ...hints(198, 'rzeka', 'jezioro'), ...hints(203, 'dworzec kolejowy'), ...hints(214, 'hala sportowa'), ...hints(232, 'garderoba'), ...hints(256, 'kino'), ...hints(246, 'dress code'),
  ...hints(241, 'specjalistyczne wykształcenie'), ...hints(197, 'tlen'),
  ...roles('Kierowca-ekstremalista', 211), ...roles('Oficer ds. zanurzania', 197), ...roles('Specjalista ds. sauny', 254), ...roles('Specjalista HR', 246), ...roles('DJ', 240, 246, 249, 251, 252, 255),
  ...roles('Caddy', 212), ...roles('Traceur', 217), ...roles('Golfer', 222), ...roles('Caddie', 222), ...roles('Greenkeeper', 222), ...roles('Sommelier', 257),
  ...roles('Steward', 191, 194, 196, 204, 205, 207), ...roles('Menedżer', 213, 218), ...roles('Manager', 215, 222, 254, 257), ...roles('Menedżer sklepu', 256), ...roles('Manager baru', 255),
  ...roles('Przechodzień', 192, 210), ...roles('Gracz golfowy', 212), ...roles('Gracz w bilard', 244), ...roles('Ilustrator astronomiczny', 238), ...roles('Kierowca wózka golfowego', 222),
  ...roles('Student', 208),
  [206, 'role', 'Spedytor', 'Towarzyszy towarowi, sprawdza zgodność dokumentacji i podpisuje protokoły odbioru-przekazania.'],
  [224, 'role', 'Strateg', 'Planuje czas wjazdu na pit-stop oraz wybór opon, aby osiągnąć jak najlepszy wynik w wyścigu.'],
  [245, 'role', 'Bowlingowiec', "Rzuca ciężką kulą po torze, starając się strącić wszystkie kręgle lub zdobyć strike'a."],
  [208, 'role', 'Przechodzeń', 'Obserwuje ruch tego pojazdu na ulicach i czasem odczuwa dyskomfort z powodu hałasu silnika.'],
  [198, 'role', 'Matros', 'Wykonywuje pracę fizyczną na pokładzie, pomaga przy łańcuchu kotwicznym i przygotowuje się do wypłynięcia.'],
  [218, 'role', 'Sędzia', 'Czuwa nad przestrzeganiem zasad bezpieczeństwa i sędzi sparingowe walki między sportowcami na sali.'],
  [223, 'role', 'Sędzia', 'Pilnuje przestrzegania zasad zawodów i odnotowuje przypadki fałsztartu lub naruszeń.'],
  [209, 'role', 'Mechanik', 'Zajmuje się konserwacją techniczną i naprawą wagonów w wyspecjalizowanym depozycie.'],
  [195, 'role', 'Pracownik stacji', 'Napełnia bak paliwa samochodu.'],
  [209, 'description', 'Prowadzi tramwaj po torach w środowisku miejskim.'],
  [227, 'description', 'Występuje w ringu, toczy zaciekłe boje i dąży do zwycięstwa nad przeciwnikiem.'],
  [238, 'description', 'Odwiedza planetarium, aby podziwiać niebo pełne gwiazd i dowiedzieć się więcej o planetach Układu Słonecznego.'],
  [254, 'description', 'Korzysta z usług spa i dąży do pełnego fizycznego oraz mentalnego relaksu.'],
  [254, 'description', 'Kontroluje jakość obsługi, zarządza personelem i rozwija biznes salonu spa.'],
  // Fantasy, other eras and wonders.
  ...hints(267, 'odległy krańiec'), ...hints(270, 'czarny kot'), ...hints(274, 'tajemne drzwi'), ...hints(313, 'stare lekarstwa'), ...hints(314, 'starożytne pismo'),
  ...roles('Czarny kot', 270), ...roles('Rolnik-grzybiarz', 281), ...roles('Archeolog-badacz', 316), ...roles('Jeńiec', 301, 308), ...roles('Kamarmaster', 258), ...roles('Kamaryler', 273),
  ...roles('Atlet', 306), ...roles('Jungier', 301),
  [311, 'role', 'Śpiewaczka', "Wykonuje zmysłowe piosenki przy vintage'owym mikrofonie, czarując publiczność swoim głosem."],
  [293, 'role', 'Mistrz pułapek', 'Projektuje i ustawia bezgłośne mechanizmy obronne; uczy uczniów niepostrzeżonego rozbrajania wroga oraz wykorzystywania otoczenia na swoją korzyść.'],
  [295, 'role', 'Niewolnik', 'Wykonuje ciężką pracę: sprząta piasek po walce i przygotowuje sprzęt do kolejnych występów.'],
  [306, 'role', 'Sędzia', 'Czuwa nad uczciwością zawodów i surowo karze łamzących ustalone zasady.'],
  [312, 'role', 'Posłaniec'],
  // Infrastructure, farming and Christmas.
  ...hints(347, 'skórzowe siodło'), ...hints(334, 'orbita Ziemi'), ...hints(333, 'ciśnienie wody'), ...hints(336, 'płynne paliwo', 'cysterny'), ...hints(338, 'bezpieczeństwo lotów', 'radiokomunikacja'),
  ...hints(354, 'hodowla młodych'), ...hints(387, 'jarmark bożonarodzeniowy'), ...hints(357, 'rolnictwo'), ...hints(358, 'gabinet'), ...hints(359, 'lato'), ...hints(364, 'smażenie'),
  ...hints(372, 'dżdżownice'), ...hints(374, 'drożdże'), ...hints(376, 'zbiory'), ...hints(381, 'wieczór'), ...hints(391, 'biurko', 'notatka'),
  [358, 'role', 'Kurier', 'Dostarcza szczepionki i specjalistyczną karmę z centralnego magazynu do punktu docelowego'],
  [367, 'role', 'Mistrz serowar', 'Kontroluje cały proces wytwarzania sera: od przygotowania mleka po formowanie gotowych kręgów produktu.'],
  [380, 'role', 'Asystent terenowy', 'Wykonuje prace gospodarcze i pomocnicze w bazie: serwisuje sprzęt, zajmuje się logistyką i wspiera zespół.'],
  [360, 'role', 'Zbieracz jaj', 'Sorteruje jajka według wagi i przekazuje uszkodzone produkty na linię przetwórczą.'],
  [376, 'role', 'Agronom', 'Badaje stan drzew, dobiera optymalne odmiany owoców i udziela rekomendacji w celu zwiększenia plonów.'],
  [382, 'role', 'Pakowacz', 'Owiija gotowe zabawki kolorowym papierem i wiąże wstążki na każdym pudełku.'],
  [366, 'role', 'Laborant', 'Przygotowuje sterylne szalki Petriego i sprawdza czystość kultury grzybni przed jej rozmnażaniem.'],
  [389, 'role', 'Spóźniony klient', 'Szuka ostatniego idealnego prezentu dla bliskiej osoby tuż przed samym Nowym Rokiem.'],
  [396, 'role', 'Pasażer', 'Podróżuje do bliskich, aby wspólnie świętować Boże Narodzenie w rodzinnej atmosferze.'],
  [383, 'role', 'Organizator', 'Planuje noworoczny bal i dobiera muzykę na uroczyste wydarzenia w pałacu.'],
  [351, 'role', 'Agronom', 'Specjalista, który monitoruje jakość gleby i stan roślin na polu.'],
  ...roles('Inspektor ds. przechowywania paliwa', 336), ...roles('Specjalista BHP', 336), ...roles('Inspektor ds. bezpieczeństwa', 338), ...roles('Specjalista ds. łączności', 338, 343),
  ...roles('Specjalista ds. utylizacji', 341), ...roles('Pracownik ds. żywienia', 346), ...roles('Specjalista ds. nawadniania', 348, 356), ...roles('Ekspert ds. nawożenia', 348),
  ...roles('Specjalista ds. ochrony roślin', 348), ...roles('Pracownik ds. karmienia', 354, 360), ...roles('Specjalista ds. żywienia', 354, 357), ...roles('Ekspert ds. zbóż', 356),
  ...roles('Specjalista ds. szkodników', 371), ...roles('Specjalista ds. pakowania', 390), ...roles('Specjalista ochrony roślin', 365), ...roles('Pracownik ochrony roślin', 351),
  ...roles('Chemik-laborant', 339), ...roles('Turysta-fotograf', 381), ...roles('Elf-rzemieślnik', 382), ...roles('Dziecko-marzyciel', 387), ...roles('Przechodzeń', 394),
  ...roles('Przechodzień', 359, 368, 387), ...roles('Menadżer stada', 350), ...roles('Menedżer', 352, 354, 367), ...roles('Manager', 374), ...roles('Sortownik', 337, 354),
  ...roles('Sortowacz herbaty', 352), ...roles('Bałwan', 379, 395), ...roles('Król śniegów', 395), ...roles('Księżniczka', 395), ...roles('Dworzanin', 395), ...roles('Mag', 395),
  // Cities, resorts and islands.
  ...hints(418, 'stromie zbocza'), ...hints(429, 'strome zbocza'), ...hints(416, 'centrum Europy'), ...hints(419, 'pizza na grubym cieście'), ...hints(453, 'odległe wyspy', 'palmy'),
  ...hints(403, 'plaża', 'słońce', 'stadion', 'architektura', 'sztuka'), ...hints(415, 'browar'), ...hints(417, 'występy'), ...hints(420, 'wieżowce'), ...hints(431, 'rybołówstwo'),
  ...hints(448, 'archipelag', 'palmy'), ...hints(475, 'nurkowanie'), ...[452, 459, 461, 472].flatMap((pos) => hints(pos, 'palmy')),
  ...roles('DJ', 401, 450), ...roles('Inżynier IT', 421), ...roles('Menedżer K-pop', 421), ...roles('Urządnik', 417), ...roles('Urzędnik', 416, 422, 426, 438, 444),
  ...roles('Urzędnik państwowy', 425), ...roles('Menadżer', 448), ...roles('Snurker', 448), ...roles('Menedżer', 409), ...roles('Paparazzi', 404), ...roles('Tancerka', 440), ...roles('Studentka', 447),
  [407, 'role', 'Marynarz', 'Pracuje w dużym porcie morskim, przyjmując statki towarowe z różnych zakątków świata.'],
  [430, 'role', 'Marynarz', 'Pracuje w dużym porcie morskim, przyjmując statki towarowe z różnych zakątków świata.'],
  [437, 'role', 'Urbanista', 'Specjalista od planowania przestrzeni miejskiej, który opracowuje efektywne systemy transportowe i przytulne strefy publiczne.'],
  [458, 'role', 'Turysta', 'Przyjechał tutaj na wypoczynek, aby cieszyć się słońcem i ciszą.'],
  [458, 'role', 'Mieszkaniec', 'Urodził się i wychował na tej wyspie, dlatego zna wszystkie jej tajemnice.'],
  [430, 'role', 'Przewodnik', 'Pokazuje odwiedzającym najsłynniejsze zabytki, opowiadając o historii i rozwoju tego miasta-państwa.'],
  [455, 'role', 'Rzeźbiarz', 'Wyrzeźbia z białego kamienia posągi, które przypominają o wielkości antycznej epoki.'],
  [456, 'role', 'Kapitan', 'Dowodzi dużą jachtą, która przewozi pasażerów między nadmorskimi miastami.'],
];

/** The hints of the regional modules that hold a word of their place, or join words of two genders, as the data keeps them. */
const REGIONAL_FIXED: Readonly<Record<string, readonly FixedText[]>> = {
  pl_ANY: [
    ...hints(1, 'kamienny mur'), ...hints(12, 'odległa wyspa'), ...hints(13, 'szeroki wodospad'), ...hints(24, 'pochylona wieża'),
    ...[0, 17, 27].flatMap((pos) => hints(pos, 'taras widokowy')),
    [22, 'role', 'Badacz', 'Mierzy kamienne detale i odnotowuje zmiany po pracach konserwatorskich'],
  ],
  pl_UA: [...hints(6, 'szerokie schody'), ...hints(10, 'dawna brama'), ...hints(7, 'masywny sylwetka'), ...hints(25, 'słoneczny urwisko')],
  pl_PL: [
    ...hints(5, 'wielka hala'), ...hints(11, 'naturalna puszcza'), ...hints(13, 'wielkie jezioro'), ...hints(18, 'długa ulica'), ...hints(20, 'wysoki zamek'),
    ...hints(24, 'stare podcienia'), ...hints(26, 'stare piwnice'), ...hints(29, 'spokojna wieś'),
  ],
};

/** Each fixed text stands at its position: the role with its name (and description), the description or the hint. */
function keepsFixedTexts(fixed: readonly FixedText[]): WordRule {
  const byPos = new Map<number, FixedText[]>();
  // A position met again keeps its earlier entries; hints(27, ...) alone brings ten.
  for (const text of fixed) byPos.set(text[0], [...(byPos.get(text[0]) ?? []), text]);
  return wordRule((word) => {
    // A position without fixed texts gives an empty list and passes. All missing texts are
    // gathered, so one problem names them together.
    const missing = (byPos.get(word.pos) ?? []).filter((text) => {
      // Compared character for character, but the place of the hint among the others is free.
      if (text[1] === 'hint') return !word.hints.includes(text[2]);
      if (text[1] === 'description') return !word.roles.some((role) => role.description === text[2]);
      const [, , name, description] = text;
      // Name and description must stand in the same role; with no description in the entry the
      // name alone is enough.
      return !word.roles.some((role) => role.role === name && (description === undefined || role.description === description));
    });
    // The description is quoted too when the entry has one, because the name may be there and the
    // wording be what differs, as when "Matros" at 198 is reworded.
    return missing.length > 0 ? `lacks the fixed ${missing.map((text) => `${text[1]} ${JSON.stringify(text[2])}${text[3] ? ` described ${JSON.stringify(text[3])}` : ''}`).join(', ')}` : undefined;
  });
}

/** The fixed hints of a module, by uid: they stand as written even where they hold or are a word of the set. */
function fixedHintsByUid(module: string, fixed: readonly FixedText[]): Record<string, string[]> {
  // Starts from the hints that pl_fixed.json holds for the module, copied into new lists, to which
  // those of `fixed` are added.
  const byUid: Record<string, string[]> = Object.fromEntries(Object.entries(FIXED.hintsOf(module)).map(([uid, list]) => [uid, [...list]]));
  for (const text of fixed) {
    // The entries go by position but the rules ask by uid; the words of the JSON file give the one
    // for the other, so their index and the position must agree. Where no word stands at the
    // position, the hint is left out.
    const uid = FIXED.of(module).words[text[0]]?.uid;
    if (text[1] === 'hint' && uid) byUid[uid] = [...(byUid[uid] ?? []), text[2]];
  }
  return byUid;
}
/**
 * Built at load and shared: the rule on words of the place in BASE reads it, and POLISH.quality
 * hands it to the shared rules, so both are given the same hints.
 */
const BASE_FIXED_HINTS = fixedHintsByUid('pl', BASE_FIXED);
/**
 * Hints and roles given by name alone add nothing here. The set lets descriptions with other marks
 * pass the character rule in BASE, such as the semicolon in "Nowicjusz" at 142 or the apostrophe
 * of "strike'a" at 245.
 */
const FIXED_DESCRIPTIONS = new Set(BASE_FIXED.flatMap((text) => (text[1] === 'role' && text[3] ? [text[3]] : text[1] === 'description' ? [text[2]] : [])));

// Builders.

const rolesAt = (words: readonly CheckedWord[]) => words.flatMap((word) => word.roles);
/**
 * shown(1, 4) gives "1 to 4" and shown(0, 0) gives "0", so an exact count does not read as a
 * range.
 */
const shown = (min: number, max: number) => (min === max ? `${min}` : `${min} to ${max}`);

/** Within one word, no text of `select` stands twice. */
const noRepeat = (what: string, select: (word: CheckedWord) => readonly string[]) =>
  wordRule((word) => {
    const texts = select(word);
    // indexOf finds the first place of a text, so what stays are its second and later copies; for
    // a, b, a, a that is a, a, and the Set below names it once.
    const twice = texts.filter((text, i) => texts.indexOf(text) !== i);
    return twice.length > 0 ? `repeats the ${what} ${quoted([...new Set(twice)])}` : undefined;
  });

/** The words of the scope that hold the role `name`: `count` of them. */
const roleIn = (name: string, count: number): WordsRule => ({
  problems: (words) => {
    // Counts words, not roles: a word with the name twice adds one. Names must agree exactly, so
    // "Manager sali" is no "Manager".
    const found = words.filter((word) => roleNamesOf(word).includes(name)).length;
    // The count is exact in both directions: giving the role to one more word is reported just as
    // taking it away is, and the figure in STRETCHES has to move with the data.
    return found === count ? [] : [`${found} words have the role ${JSON.stringify(name)}, not ${count}`];
  },
});

/** The hint stands in `count` words of the scope, or in each of the positions given. */
const hintIn = (hint: string, where: number | readonly number[]): WordsRule => ({
  problems: (words) => {
    const held = words.filter((word) => word.hints.includes(hint));
    if (typeof where === 'number') return held.length === where ? [] : [`the hint ${JSON.stringify(hint)} stands in ${held.length} words, not ${where}`];
    // A list of positions asks for those words at least; the hint in further words brings no
    // problem here. Each position must lie in the rows of the stretch that uses the rule, or its
    // word is not among `words` and counts as lacking.
    const lacking = where.filter((pos) => !held.some((word) => word.pos === pos));
    return lacking.length === 0 ? [] : [`the hint ${JSON.stringify(hint)} is not among the hints at ${lacking.join(', ')}`];
  },
});

/** The word at `pos` has `count` hints of a single word. */
const singleWordHints = (pos: number, count: number): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    // A hint without a plain space is one word, a hyphenated one included.
    const single = word.hints.filter((hint) => !hint.includes(' ')).length;
    return single === count ? undefined : `has ${single} hints of one word, not ${count}`;
  });

/** The hints that stand in more than one word: `count` of them, each in at most `most` words. */
const recurringHints = (count: number, most: number): WordsRule => ({
  problems: (words) => {
    const holders = new Map<string, number>();
    // The Set keeps a hint repeated inside one word from counting as two words.
    for (const word of words) for (const hint of new Set(word.hints)) holders.set(hint, (holders.get(hint) ?? 0) + 1);
    const shared = [...holders].filter(([, n]) => n > 1);
    // Two separate checks: how many hints recur at all, and how far each spreads. With 17 and 3,
    // as for pl_ANY, exactly 17 hints stand in two or three words and the rest in one.
    return [
      ...(shared.length === count ? [] : [`${shared.length} hints stand in several words, not ${count}`]),
      ...shared.filter(([, n]) => n > most).map(([hint, n]) => `the hint ${JSON.stringify(hint)} stands in ${n} words, more than ${most}`),
    ];
  },
});

/** A rule on the texts of the rows of a stretch. */
interface Stretch {
  /**
   * First and last position, both included; the next stretch begins at the number after.
   */
  readonly rows: readonly [number, number];
  /**
   * How many hints have one word, two words, three and so on, over the whole stretch: [50, 514,
   * 35, 1] adds up to 600, ten hints for each of the 60 words from 70 to 129.
   */
  readonly hintWords?: readonly number[];
  /**
   * Fewest and most words, held against each role name by itself; roleNameWords below tallies the
   * names instead.
   */
  readonly roleWords?: readonly [number, number];
  /**
   * Bounds on the length of each role name: the 37 for 70 to 129 is just the length of "Doradca
   * ds. bezpieczeństwa narodowego" at 103.
   */
  readonly roleLength?: readonly [number, number];
  /**
   * A tally like hintWords, over role names: [718, 79, 7] adds up to 804, twelve for each of the
   * 67 words from 191 to 257. A rename that changes the number of words moves two of the figures.
   */
  readonly roleNameWords?: readonly number[];
  /**
   * The bounds take in the fixed texts too: the 29 for 70 to 129 is the length of "Zapewnia
   * dostępność amunicji." at 97.
   */
  readonly descriptionLength?: readonly [number, number];
  /** Hints in lower case throughout, but for those given. */
  readonly lowerCaseHints?: readonly string[];
  /** Capitals inside role names only in abbreviations. */
  readonly plainRoleNames?: boolean;
  /** The texts hold no letter beyond ASCII but the Polish ones and those given. */
  readonly polishLetters?: string;
  readonly words?: readonly WordRule[];
  /**
   * Rules that need the words of the stretch side by side, such as the count of a recurring role.
   */
  readonly together?: readonly WordsRule[];
}

/**
 * A field left out brings no rule, but an empty value does: lowerCaseHints [] forbids capitals in
 * hints without exception, and polishLetters '' admits the Polish letters alone, which is why it
 * is tested against undefined and not for truth. "Office Manager" is the one borrowed title whose
 * second capital passes.
 */
function stretchScope(stretch: Stretch): ScopedRules {
  return {
    modules: ['pl'],
    rows: stretch.rows,
    texts: stretch.polishLetters === undefined ? [] : [lettersBeyondAscii(stretch.polishLetters)],
    hints: stretch.lowerCaseHints ? [textRule((hint) => /\p{Lu}/u.test(hint) && !stretch.lowerCaseHints?.includes(hint), 'has a capital letter')] : [],
    roleNames: [
      ...(stretch.roleWords ? [wordsIn(...stretch.roleWords)] : []),
      ...(stretch.roleLength ? [lengthIn(...stretch.roleLength)] : []),
      ...(stretch.plainRoleNames ? [capitalsOnlyInAbbreviations(['Office Manager'])] : []),
    ],
    descriptions: stretch.descriptionLength ? [lengthIn(...stretch.descriptionLength)] : [],
    words: stretch.words ?? [],
    together: [
      ...(stretch.hintWords ? [byWordCount('hints', hintsOf, stretch.hintWords)] : []),
      ...(stretch.roleNameWords ? [byWordCount('role names', roleNamesOf, stretch.roleNameWords)] : []),
      ...(stretch.together ?? []),
    ],
  };
}

/** A description that opens with the person as a noun and a relative clause ("Specjalista, który monitoruje..."), not with its verb. */
const opensWithNounAndClause = (text: string) => /^\p{Lu}\p{Ll}+(?: \p{Ll}+)?, (?:który|która)\b/u.test(text);
/**
 * Needs exactly `count` such descriptions in the word at `pos`, so turning one into a sentence
 * that opens with its verb is noticed as much as adding one. The fixed "Specjalista, który
 * monitoruje..." at 351 is one of the three asked for there.
 */
const nounOpenings = (pos: number, count: number): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const found = descriptionsOf(word).filter(opensWithNounAndClause).length;
    return found === count ? undefined : `has ${found} descriptions that open with a noun and a relative clause, not ${count}`;
  });
/** A role name in the feminine ("Tancerka", "Gospodyni", "Młynarzowa"), read from its first word. */
const feminine = (name: string) => /(?:ka|yni|owa)$/u.test(name.split(' ')[0] ?? '');
/** A description whose verb is in the past tense ("Przyjechał...", "Urodziła się..."). */
const opensInThePast = (text: string) => /(?:ł|ła)$/u.test(text.split(' ')[0] ?? '');

/**
 * The uid begins with the name of the word's set, as in "city-amsterdam"; the hyphen in the prefix
 * keeps a set whose name merely begins alike from matching.
 */
const inHome = (home: string) => (word: CheckedWord) => word.uid.startsWith(`${home}-`);
/**
 * Filters before the rule counts, since one stretch can hold words of more than one set: "port
 * morski" is wanted in 13 cities, whatever the resorts beside them hold.
 */
const onlyHome = (home: string, rule: WordsRule): WordsRule => ({ problems: (words) => rule.problems(words.filter(inHome(home))) });

/**
 * The rows run without a gap from 0 to 476, each stretch with figures of its own on top of BASE.
 * Figures depend on one another: the counts given to singleWordHints for 191 to 257 add up to 51,
 * the number of one-word hints that opens hintWords there. One changed text can therefore ask for
 * several figures to change.
 */
const STRETCHES: readonly Stretch[] = [
  {
    rows: [0, 69],
    lowerCaseHints: [],
    words: [singleWordHints(27, 9), singleWordHints(31, 6)],
    together: [
      hintIn('wysokie góry', [0, 2, 24, 26, 33, 38, 39]),
      onlyHome('in_house', hintIn('przytulny kącik', 5)),
      onlyHome('country', roleIn('Dyplomata', 28)),
      onlyHome('country', roleIn('Rolnik', 24)),
    ],
  },
  {
    rows: [70, 129],
    lowerCaseHints: [],
    plainRoleNames: true,
    polishLetters: 'é',
    hintWords: [50, 514, 35, 1],
    roleWords: [1, 4],
    roleLength: [2, 37],
    descriptionLength: [29, 135],
    words: [singleWordHints(108, 10), singleWordHints(115, 9), singleWordHints(105, 7)],
    together: [hintIn('długa kolejka', [71, 80, 107, 121, 123, 124]), hintIn('ścisła kontrola', [75, 77, 94, 98, 100]), roleIn('Sprzątacz', 25), roleIn('Administrator', 14)],
  },
  {
    rows: [130, 190],
    lowerCaseHints: [],
    plainRoleNames: true,
    polishLetters: '',
    hintWords: [31, 532, 43, 4],
    roleWords: [1, 3],
    descriptionLength: [40, 129],
    words: [singleWordHints(184, 10)],
    together: [
      hintIn('świeże powietrze', 14), hintIn('dzika przyroda', 6), hintIn('wieczorne ognisko', 5), hintIn('daleki horyzont', 5), hintIn('słona woda', 5), hintIn('piaszczysty brzeg', 5),
      roleIn('Fotograf', 29), roleIn('Ratownik', 23), roleIn('Ekolog', 23), roleIn('Administrator', 17), roleIn('Turysta', 17),
    ],
  },
  {
    rows: [191, 257],
    plainRoleNames: true,
    polishLetters: '',
    hintWords: [51, 577, 41, 1],
    roleNameWords: [718, 79, 7],
    roleLength: [2, 24],
    descriptionLength: [30, 132],
    words: [
      ...([[204, 10], [194, 8], [198, 8], [197, 4], [202, 3], [256, 3], [232, 2], [255, 2], [257, 2], [192, 1], [209, 1], [212, 1], [216, 1], [241, 1], [242, 1], [244, 1], [246, 1], [254, 1]] as const).map(([pos, n]) => singleWordHints(pos, n)),
    ],
    together: [
      hintIn('kask ochronny', [192, 208, 211, 220, 224, 227]), hintIn('głośna muzyka', [236, 239, 240, 249, 251, 252]),
      ...['świeże powietrze', 'papierowy bilet', 'aktywny wypoczynek'].map((hint) => hintIn(hint, 4)),
      ...['metalowy kadłub', 'miejskie ulice', 'wysoka prędkość', 'białe linie', 'gra zespołowa', 'masowe wydarzenie', 'specjalna nawierzchnia', 'głośne brawa', 'bilet wstępu'].map((hint) => hintIn(hint, 3)),
      roleIn('Administrator', 22), roleIn('Sprzątacz', 18), roleIn('Mechanik', 17), roleIn('Turysta', 17), roleIn('Właściciel', 16), roleIn('Sędzia', 16),
    ],
  },
  {
    rows: [258, 332],
    lowerCaseHints: [],
    hintWords: [12, 714, 23, 1],
    descriptionLength: [38, 147],
    together: [hintIn('kamienne ściany', 8), hintIn('panoramiczny widok', 6), hintIn('wysoka budowla', 5), hintIn('kapelusz z szerokim rondem', 1), roleIn('Architekt', 33)],
  },
  {
    rows: [333, 396],
    lowerCaseHints: ['orbita Ziemi'],
    polishLetters: '',
    hintWords: [18, 581, 41],
    roleNameWords: [559, 174, 33, 2],
    descriptionLength: [44, 130],
    words: [singleWordHints(345, 6), nounOpenings(351, 3), nounOpenings(362, 8)],
    together: [hintIn('otwarta przestrzeń', 6), roleIn('Sprzątacz', 21), roleIn('Agronom', 19), roleIn('Sortowacz', 7), roleIn('Sortownik', 2)],
  },
  {
    rows: [397, 476],
    lowerCaseHints: ['centrum Europy'],
    plainRoleNames: true,
    hintWords: [17, 757, 25, 1],
    roleWords: [1, 2],
    descriptionLength: [41, 137],
    words: [singleWordHints(403, 5)],
    together: [
      countIn('role names are feminine', roleNamesOf, feminine, 2),
      countIn('descriptions open with a verb in the past tense', descriptionsOf, opensInThePast, 2),
      onlyHome('city', hintIn('port morski', 13)),
      onlyHome('resorts_and_islands', hintIn('biały piasek', 19)),
      hintIn('biały piasek', [413, 440]),
      ...([['Architekt', 46], ['Student', 32], ['Przewodnik', 29], ['Turysta', 28], ['Kucharz', 22], ['Taksówkarz', 19], ['Marynarz', 19]] as const).map(([name, n]) => onlyHome('city', roleIn(name, n))),
      ...([['Kapitan', 26], ['Nurek', 22], ['Surfer', 19], ['Fotograf', 17], ['Rybak', 17], ['Hotelarz', 16], ['Ekolog', 15]] as const).map(([name, n]) => onlyHome('resorts_and_islands', roleIn(name, n))),
    ],
  },
];

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Turysta', 'Fotograf', 'Zwiedzający', 'Gość', 'Przechodzień', 'Przechodzeń', 'Podróżnik', 'Bloger', 'Influencer', 'Sprzedawca pamiątek', 'Klient'];

/**
 * An exception goes by the text, not by its position. It works with keepsFixedTexts, which demands
 * the same text without its full stop: if the text were missing from `except`, no wording could
 * satisfy both rules.
 */
const endsWithFullStop = (except: readonly string[]) => textRule((text) => !text.endsWith('.') && !except.includes(text), 'does not end with a full stop');
/** A full stop inside a description ends a sentence unless it closes an abbreviation. */
const oneSentence = textRule((text) => /[?!]/u.test(text) || /(?<!\b(?:ds|św|np|tzw|m\.in))\.(?!$)/u.test(text), 'holds more than one sentence');

/**
 * These hold for the whole base module, beside the rules of the stretches. Role names admit a full
 * stop only for "ds.", and descriptions admit marks beyond the listed ones only when they stand in
 * FIXED_DESCRIPTIONS. The check for Latin script catches letters such as the Cyrillic "a", which
 * looks the same on screen but fails a comparison by text.
 */
const BASE: ScopedRules = {
  modules: ['pl'],
  texts: [noTypographicMarks],
  hints: [
    beginsInLowerCase,
    onlyOf('\\p{L} ', 'letters and spaces'),
    lettersBeyondAscii(),
  ],
  roleNames: [
    beginsWithCapital,
    onlyOf('\\p{L} \\-.', 'letters, spaces, hyphens and the full stop of "ds."'),
    textRule((name) => /\.(?<!\bds\.)/u.test(name), 'holds a full stop other than that of "ds."'),
  ],
  descriptions: [
    beginsWithCapital,
    endsWithFullStop(['Dostarcza szczepionki i specjalistyczną karmę z centralnego magazynu do punktu docelowego']),
    oneSentence,
    textRule((text) => /[^\p{L} ,\-.]/u.test(text) && !FIXED_DESCRIPTIONS.has(text), 'holds more than letters, spaces, commas, hyphens and full stops'),
    textRule((text) => /[^\p{Script=Latin}\P{L}]/u.test(text), 'holds a letter of another script than Latin'),
  ],
  words: [
    FIXED.keepsFixedWords('pl'),
    keepsFixedTexts(BASE_FIXED),
    wordRule((word) => {
      // Where the word has no fixed hints the optional call gives undefined, and each hint found
      // is kept and reported, as "greckie wino" is for Greece.
      const found = hintsHoldingTheWord(word).filter((hint) => !BASE_FIXED_HINTS[word.uid]?.includes(hint));
      return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
    }),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('pl') }),
  ],
  sets: [FIXED.setsAsFixed('pl')],
  together: [
    {
      // One description stands in two words, the sailor of two ports; no other repeats.
      problems: (words) => {
        const holders = new Map<string, string[]>();
        // The Set keeps a repeat inside one word, which noRepeat reports, from looking like two
        // words.
        for (const word of words) for (const description of new Set(descriptionsOf(word))) holders.set(description, [...(holders.get(description) ?? []), word.uid]);
        // The uids join in the order of the words, so the permitted pair has to be written in that
        // order; a third word with the text makes the string differ and is reported. The same pair
        // stands in sharedRoles at the end of POLISH.
        return [...holders].filter(([, uids]) => uids.length > 1 && uids.join() !== 'city-amsterdam,city-singapore').map(([text, uids]) => `the description ${JSON.stringify(text)} stands in ${uids.join(', ')}`);
      },
    },
  ],
};


/**
 * Chosen by kind instead of by module name, so these hold beside what regionalScope adds for each
 * module. Hints, role names and descriptions admit the Polish letters alone, while the rule on
 * `texts` also lets "í" pass, which leaves it to the landmark names. Likewise „ and ” are kept out
 * of those three and admitted by wordTexts.
 */
const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm, onlyOf('\\p{L} ,\\-.()/„”', 'letters, spaces, commas, hyphens, full stops, parentheses, "/" and „ ”')],
  hints: [beginsInLowerCase, onlyOf('\\p{L} \\-', 'letters, spaces and hyphens'), lettersBeyondAscii()],
  roleNames: [beginsWithCapital, wordsIn(1, 2), onlyOf('\\p{L} \\-', 'letters, spaces and hyphens'), lettersBeyondAscii()],
  descriptions: [beginsWithCapital, oneSentence, onlyOf('\\p{L} ,\\-.', 'letters, spaces, commas, hyphens and the final full stop'), lettersBeyondAscii()],
  texts: [lettersBeyondAscii('í'), textRule((text) => /[‘’“–—]/u.test(text), 'holds a typographic mark other than „ and ”')],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters joined by "-"')),
    stockRolesAtMost(STOCK_ROLES, 2),
  ],
};

/** A regional module: its fixed words and set, its fixed texts, its hints by length, its commas, its recurring hints. */
function regionalScope(module: string, { hintWords, commas, recurring }: { hintWords: readonly number[]; commas: number; recurring: number }): ScopedRules {
  const fixed = REGIONAL_FIXED[module] ?? [];
  const fixedHints = fixedHintsByUid(module, fixed);
  // The exceptions to the final full stop are read from the fixed texts, so the two cannot part:
  // for pl_ANY this gives the one description of "Badacz" at 22, and for pl_UA and pl_PL, whose
  // entries are all hints, nothing.
  const withoutStop = fixed.flatMap((text) => (text[1] === 'role' && text[3] && !text[3].endsWith('.') ? [text[3]] : []));
  // The figures of hintWords add up to 300 in each of the three modules, so a hint that gains a
  // word takes one from its figure and adds it to the next.
  return {
    modules: [module],
    descriptions: [endsWithFullStop(withoutStop)],
    words: [
      FIXED.keepsFixedWords(module),
      keepsFixedTexts(fixed),
      wordRule((word) => {
        // As in BASE, but against the fixed hints of this module: "kamienny mur" is let through at
        // position 1 of pl_ANY, not in another word whose name it touches.
        const found = hintsHoldingTheWord(word).filter((hint) => !fixedHints[word.uid]?.includes(hint));
        return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
      }),
    ],
    sets: [FIXED.setsAsFixed(module)],
    together: [byWordCount('hints', hintsOf, hintWords), countIn('descriptions hold a comma', descriptionsOf, (text) => text.includes(','), commas), recurringHints(recurring, 3)],
  };
}

/** No role, name and description together, stands in two words, but in the words of one group. */
const rolesOwnToTheirWord = (groups: readonly (readonly number[])[]): WordsRule => ({
  problems: (words) => {
    // -1 stands for a position in no group. The first group found counts, so a position must not
    // stand in two.
    const groupOf = (pos: number) => groups.findIndex((group) => group.includes(pos));
    const problems: string[] = [];
    for (const group of groups) {
      // Whole lists are compared as JSON, so the roles of a group must also stand in the same
      // order. A position without a word gives "[]" and differs from a filled list.
      const lists = group.map((pos) => JSON.stringify(words.find((word) => word.pos === pos)?.roles ?? []));
      // One reworded description in the word at 3 makes two distinct lists and reports 0, 1, 2, 3
      // together, without telling which word differs.
      if (new Set(lists).size > 1) problems.push(`the words at ${group.join(', ')} do not share one role list`);
    }
    const holders = new Map<string, number[]>();
    // The key holds name and description, so two words may both have a "Turysta" as long as the
    // descriptions differ.
    for (const word of words) for (const role of word.roles) holders.set(JSON.stringify(role), [...(holders.get(JSON.stringify(role)) ?? []), word.pos]);
    for (const [role, at] of holders) {
      // A role that stands twice in one word gives its position twice, which is no sharing between
      // words.
      const distinct = [...new Set(at)];
      // Comparing with the first holder is enough, as the others must be in its group: a role at 4
      // and 5 passes for Ukraine, while at 3 and 4 the groups are 0 and 1 and it is reported. The
      // test for a negative index is needed because two positions outside the groups both give -1
      // and would look like one group.
      if (distinct.length > 1 && (groupOf(distinct[0] ?? -1) < 0 || distinct.some((pos) => groupOf(pos) !== groupOf(distinct[0] ?? -1)))) problems.push(`the role ${role} stands in the words at ${distinct.join(', ')}`);
    }
    return problems;
  },
});

/**
 * Positions in pl_UA whose words have one and the same role list. They serve rolesOwnToTheirWord
 * in the scopes and, turned into uids, sharedRoles for the quality rules, so a new group is
 * entered here once.
 */
const UKRAINE_GROUPS = [[0, 1, 2, 3], [4, 5], [6, 11, 12], [7, 13, 27], [9, 14], [17, 18], [19, 21, 22, 24, 25]];
/**
 * Positions in pl_PL where no description may have the ending; any other word there needs one to
 * four.
 */
const POLAND_WITHOUT_VISIT_ENDING = [1, 2, 8, 18, 23, 28];
const endsWithVisit = (text: string) => text.endsWith(' podczas wizyty.');

/**
 * Two checks on the same ending: each word keeps within its bounds, and the module as a whole has
 * 42. Moving an ending to another word can pass both, dropping one cannot. The empty list of
 * groups means that no role may be shared by two words.
 */
const POLAND: ScopedRules = {
  modules: ['pl_PL'],
  words: [
    wordRule((word) => {
      const found = descriptionsOf(word).filter(endsWithVisit).length;
      const [min, max] = POLAND_WITHOUT_VISIT_ENDING.includes(word.pos) ? [0, 0] : [1, 4];
      return found >= min && found <= max ? undefined : `has ${found} descriptions that end with "podczas wizyty.", not ${shown(min, max)}`;
    }),
  ],
  together: [
    countIn('descriptions end with "podczas wizyty."', descriptionsOf, endsWithVisit, 42),
    rolesOwnToTheirWord([]),
  ],
};

/**
 * The rules at the top hold without a scope, the scopes add theirs where module, kind and rows
 * fit, and a word answers to all that reach it: a Ukrainian landmark meets REGIONAL, its
 * regionalScope, the ban on the visit ending and the group rule. `quality` passes the fixed hints
 * and shared roles on to the shared rules, so these exceptions are kept in one place.
 */
export const POLISH: LanguageRules = {
  texts: [precomposed, noOddSpace, diacriticsDropped],
  hints: [noSemicolon],
  roleNames: [noSemicolon],
  words: [noRepeat('role name', roleNamesOf), noRepeat('description', descriptionsOf)],
  together: [
    {
      // Every Polish diacritic has its own letter in the data; a module without one of them has lost it somewhere.
      problems: (words) => {
        // A short list of words can lack a rare letter without any loss, so it is not judged.
        if (words.length < 100) return [];
        const all = words.flatMap((word) => [word.word, ...word.hints, ...rolesAt([word]).flatMap((role) => [role.role, role.description])]).join(' ');
        // The search is for lower-case letters in the text as written, so a letter that stands
        // nowhere but in capitals counts as absent.
        const absent = [...POLISH_LETTERS].filter((letter) => !all.includes(letter));
        return absent.length > 0 ? [`no text holds ${quoted(absent)}`] : [];
      },
    },
  ],
  scopes: [
    BASE,
    ...STRETCHES.map(stretchScope),
    REGIONAL,
    regionalScope('pl_ANY', { hintWords: [1, 289, 9, 1], commas: 7, recurring: 17 }),
    regionalScope('pl_UA', { hintWords: [0, 293, 6, 1], commas: 47, recurring: 14 }),
    regionalScope('pl_PL', { hintWords: [0, 292, 8], commas: 88, recurring: 8 }),
    { modules: ['pl_ANY', 'pl_UA'], together: [countIn('descriptions end with "podczas wizyty."', descriptionsOf, endsWithVisit, 0)] },
    POLAND,
    { modules: ['pl_ANY'], together: [rolesOwnToTheirWord([])] },
    { modules: ['pl_UA'], together: [rolesOwnToTheirWord(UKRAINE_GROUPS)] },
  ],
  text: POLISH_TEXT,
  quality: {
    fixedHints: {
      pl: BASE_FIXED_HINTS,
      pl_ANY: fixedHintsByUid('pl_ANY', REGIONAL_FIXED.pl_ANY ?? []),
      pl_UA: fixedHintsByUid('pl_UA', REGIONAL_FIXED.pl_UA ?? []),
      pl_PL: fixedHintsByUid('pl_PL', REGIONAL_FIXED.pl_PL ?? []),
    },
    sharedRoles: {
      pl: [['city-amsterdam', 'city-singapore']],
      pl_UA: UKRAINE_GROUPS.map((group) => group.map((pos) => FIXED.of('pl_UA').words[pos]?.uid ?? '')),
    },
  },
};
