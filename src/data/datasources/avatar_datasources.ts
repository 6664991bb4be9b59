import { AVATAR_KEYS, type AvatarKey, type AvatarMap } from '../../domain/entities/avatar';
import type { RandomUnit } from '../../core/random';

export interface GenerateAvatarDatasource {
  generateMaleAvatar(): AvatarMap;
  generateFemaleAvatar(): AvatarMap;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Candidates = Readonly<Record<Exclude<AvatarKey, 'bgc'>, readonly number[]>>;

// Entries listed twice are twice as likely; eyes, eyebrows and mouths leave out the odd ones.
const shared = {
  hc: range(0, 9),
  ct: [0, 2, 3, 4, 5],
  cc: range(0, 11),
  et: [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11],
  ebt: [...range(0, 7), 10, 11],
  mt: range(0, 10),
  sc: range(0, 4),
  at: [0],
} as const;

const MALE: Candidates = {
  ...shared,
  tt: [0, 5, 6, 7, 8, 9, 10, 11, 12, 21],
  // No facial hair half of the time.
  fht: [0, 0, 0, 1, 2, 3],
  fhc: range(0, 7),
};

const FEMALE: Candidates = {
  ...shared,
  tt: [13, 14, 15, 16, 18, 19, 20, 22, 23, 24, 25, 26, 28, 30],
  fht: [0],
  fhc: [0],
};

/** Random avatars from fixed lists of parts per look; an avatar is only a look, so no secure source is needed. */
export class GenerateAvatarDatasourceImpl implements GenerateAvatarDatasource {
  constructor(private readonly random: RandomUnit = Math.random) {}

  generateMaleAvatar(): AvatarMap {
    return this.generate(MALE);
  }

  generateFemaleAvatar(): AvatarMap {
    return this.generate(FEMALE);
  }

  private generate(candidates: Candidates): AvatarMap {
    const avatar: Partial<Record<AvatarKey, number>> = {};
    for (const key of AVATAR_KEYS) {
      if (key === 'bgc') continue;
      avatar[key] = this.pick(candidates[key]);
    }
    const [red, green, blue] = [this.byte(), this.byte(), this.byte()];
    // Opaque; ">>> 0" keeps the 32-bit value positive.
    avatar.bgc = ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
    return Object.freeze(avatar);
  }

  private pick(list: readonly number[]): number {
    return list[Math.floor(this.random() * list.length)] ?? list[0] ?? 0;
  }

  private byte(): number {
    return Math.floor(this.random() * 256);
  }
}
