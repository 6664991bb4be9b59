/*
 * Translates the compact numbers of an avatar map into what the renderer and the page understand.
 * Each part index is looked up through one forgiving helper in a list of names or colours, and the
 * results become renderer options that leave nothing to chance. The background takes another path:
 * it is unpacked from a single number into a CSS colour, while the picture itself stays
 * transparent.
 */
import type { Options } from '@dicebear/avataaars';
import type { AvatarMap } from '../../domain/entities/avatar';

// The avatar map's indices are positions in the renderer's catalogue of parts; these lists name each position.
const TOPS = [
  undefined, // bald
  'eyepatch', // drawn as an accessory without hair
  'hijab',
  'turban',
  'hat',
  'shortRound',
  'shortFlat',
  'sides',
  'shortWaved',
  'shortCurly',
  'theCaesar',
  'theCaesarAndSidePart',
  'dreads01',
  'dreads02',
  'bob',
  'bun',
  'fro',
  'longButNotTooLong',
  'bigHair',
  'curvy',
  'shaggy',
  'frizzle',
  'straight01',
  'straight02',
  'straightAndStrand',
  'curly',
  'dreads',
  'frida',
  'froBand',
  'shavedSides',
  'miaWallace',
  'winterHat1',
  'winterHat02',
  'winterHat03',
  'winterHat04',
] as const;
const HAIR_COLOURS = ['a55728', '2c1b18', '724133', 'b58143', 'd6b370', '4a312c', 'f59797', 'ecdcbf', 'c93305', 'e8e1e1'] as const;
/**
 * The undefined entry at position 0 means no facial hair. It must stay first, because it is also
 * what a missing or invalid index falls back to.
 */
const FACIAL_HAIR = [undefined, 'beardMedium', 'beardLight', 'moustacheFancy', 'moustacheMagnum'] as const;
const FACIAL_HAIR_COLOURS = ['a55728', '2c1b18', 'b58143', 'd6b370', '724133', '4a312c', 'ecdcbf', 'c93305'] as const;
const CLOTHES = ['shirtCrewNeck', 'graphicShirt', 'shirtScoopNeck', 'shirtVNeck', 'hoodie', 'collarAndSweater', 'overall', 'blazerAndShirt', 'blazerAndSweater'] as const;
/**
 * Positions are the meaning of the numbers in a map: inserting or reordering entries would change
 * how existing maps look, so new ones belong at the end.
 */
const CLOTHES_COLOURS = ['65c9ff', '5199e4', 'ffffb1', 'a7ffc4', '929598', '262e33', '25557c', 'e6e6e6', '3c4f5c', 'b1e2ff', 'ffdeb5', 'ffafb9', 'ff488e', 'ff5c5c', 'ffffff'] as const;
const EYES = ['default', 'happy', 'squint', 'closed', 'cry', 'xDizzy', 'eyeRoll', 'hearts', 'side', 'surprised', 'wink', 'winkWacky'] as const;
const EYEBROWS = ['default', 'flatNatural', 'angry', 'angryNatural', 'defaultNatural', 'raisedExcited', 'raisedExcitedNatural', 'sadConcerned', 'sadConcernedNatural', 'unibrowNatural', 'upDown', 'upDownNatural'] as const;
const MOUTHS = ['concerned', 'default', 'sad', 'disbelief', 'eating', 'grimace', 'screamOpen', 'serious', 'smile', 'tongue', 'twinkle', 'vomit'] as const;
const SKINS = ['ffdbb4', 'edb98a', '614335', 'd08b5b', 'ae5d29', 'f8d25c', 'fd9841'] as const;
const ACCESSORIES = [undefined, 'prescription01', 'prescription02', 'round', 'sunglasses', 'wayfarers', 'kurt'] as const;

/** The catalogue entry at an index; an index outside the catalogue draws its first entry. */
function at<T>(list: readonly T[], index: number | undefined): T {
  // Fractions, negatives and too large numbers all miss: 99 in the 12 mouths gives "concerned",
  // the entry at 0.
  const entry = index !== undefined && Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  return (entry ?? list[0]) as T;
}

/** The renderer's options for an avatar map, drawn on a transparent square (the view paints "bgc" behind it). */
export function avatarOptions(avatar: AvatarMap): Partial<Options> {
  const top = at(TOPS, avatar.tt);
  const facialHair = at(FACIAL_HAIR, avatar.fht);
  // The eyepatch is chosen among the tops but drawn as an accessory, so it removes the hair and
  // overrides the map's own accessory index.
  const eyepatch = top === 'eyepatch';
  const accessory = eyepatch ? 'eyepatch' : at(ACCESSORIES, avatar.at);
  const clothesColour = at(CLOTHES_COLOURS, avatar.cc);
  // The renderer picks at random from each list and draws optional parts by probability. One entry
  // per list and a probability of 0 or 100 make the same map give the same face.
  return {
    top: top === undefined || eyepatch ? [] : [top],
    topProbability: top === undefined || eyepatch ? 0 : 100,
    hairColor: [at(HAIR_COLOURS, avatar.hc)],
    hatColor: [clothesColour],
    facialHair: facialHair === undefined ? [] : [facialHair],
    facialHairProbability: facialHair === undefined ? 0 : 100,
    facialHairColor: [at(FACIAL_HAIR_COLOURS, avatar.fhc)],
    clothing: [at(CLOTHES, avatar.ct)],
    clothesColor: [clothesColour],
    eyes: [at(EYES, avatar.et)],
    eyebrows: [at(EYEBROWS, avatar.ebt)],
    mouth: [at(MOUTHS, avatar.mt)],
    skinColor: [at(SKINS, avatar.sc)],
    accessories: accessory === undefined ? [] : [accessory],
    accessoriesProbability: accessory === undefined ? 0 : 100,
    backgroundColor: ['transparent'],
  };
}

/** "bgc" as a CSS colour: its alpha, red, green and blue bytes; black when the map has none. */
export function avatarBackground(avatar: AvatarMap): string {
  const argb = avatar.bgc;
  if (argb === undefined || !Number.isInteger(argb) || argb < 0) return 'rgb(0, 0, 0)';
  // Division instead of bit shifts, because JavaScript shifts work on signed 32-bit numbers:
  // 4294901760 >> 16 is -1, whereas dividing by 65536 and taking the remainder by 256 gives the
  // red byte 255.
  const byte = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
  return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${(byte(24) / 255).toFixed(3)})`;
}
