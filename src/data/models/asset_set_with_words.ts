import { sha1Hex } from '../../core/digest';
import { newUid } from '../../core/ids';
import { AssetSetWithWordsEntity, AssetWordEntity } from '../../domain/entities/asset_set_with_words_entity';
import { RoleEntity } from '../../domain/entities/word_entity';
import { asMap, optList, optText, textList, type AnyMap } from './map_reader';
import { SetModel } from './set_model';
import { joinHints } from './word_model';

/** A role of the built-in data and of the export file. */
export class RoleModel {
  constructor(
    readonly role: string,
    readonly description: string,
  ) {}

  static fromMap(map: AnyMap): RoleModel {
    return new RoleModel(optText(map, 'role') ?? '', optText(map, 'description') ?? '');
  }

  toEntity(): RoleEntity {
    return new RoleEntity(this.role, this.description);
  }

  /** Part of a set's fingerprint. */
  toString(): string {
    return `${this.role} - ${this.description}, `;
  }
}

export class AssetWordModel {
  constructor(
    readonly uid: string,
    readonly sets: readonly string[],
    readonly word: string,
    readonly hints: readonly string[],
    readonly roles: readonly RoleModel[],
  ) {}

  /** A missing uid becomes a new random one on every read. Texts are taken exactly as they stand. */
  static fromMap(map: AnyMap): AssetWordModel {
    return new AssetWordModel(
      optText(map, 'uid') ?? newUid(),
      textList(map, 'sets'),
      optText(map, 'word') ?? '',
      textList(map, 'hints'),
      (optList(map, 'roles') ?? []).map((role, i) => RoleModel.fromMap(asMap(role, `Role ${i}`))),
    );
  }

  toEntity(): AssetWordEntity {
    return new AssetWordEntity(
      this.uid,
      this.word,
      this.hints,
      this.roles.map((role) => role.toEntity()),
    );
  }

  /** Part of a set's fingerprint: uid, word, every role, then the hints. */
  toString(): string {
    return `${this.uid} ${this.word} -> ${this.roles.map((role) => role.toString()).join('')} HINTS: ${joinHints(this.hints)}`;
  }
}

export interface ReadWord {
  readonly word: AssetWordModel;
  readonly hasUid: boolean;
}

/** Reads every word map of a record once. */
export function readWordMaps(wordMaps: readonly unknown[]): readonly ReadWord[] {
  return wordMaps.map((wordMap, i) => {
    const map = asMap(wordMap, `Word ${i}`);
    return { word: AssetWordModel.fromMap(map), hasUid: optText(map, 'uid') !== undefined };
  });
}

/** One built-in set with the words of its data map that name it, in data order. */
export class AssetSetWithWordsModel {
  constructor(
    readonly languageCode: string,
    readonly set: SetModel,
    readonly words: readonly AssetWordModel[],
  ) {}

  /** One set with the words of `wordMaps` that name it; a word with an empty set list joins no set. */
  static fromMap(languageCode: string, setMap: AnyMap, wordMaps: readonly unknown[]): AssetSetWithWordsModel {
    return AssetSetWithWordsModel.fromReadWords(languageCode, setMap, readWordMaps(wordMaps));
  }

  /** The same from word maps read once for all sets of a record. */
  static fromReadWords(languageCode: string, setMap: AnyMap, words: readonly ReadWord[]): AssetSetWithWordsModel {
    const set = SetModel.fromMap(setMap);
    const kept: AssetWordModel[] = [];
    for (const { word, hasUid } of words) {
      if (!word.sets.includes(set.uid)) continue;
      // A word without a uid gets a different random one in every set, as if its map were read anew.
      kept.push(hasUid ? word : new AssetWordModel(newUid(), word.sets, word.word, word.hints, word.roles));
    }
    return new AssetSetWithWordsModel(languageCode, set, Object.freeze(kept));
  }

  /** The text the fingerprint is built from: the data's texts exactly as written, absent type or difficulty as "null". */
  fingerprintText(): string {
    const { name, uid, type, difficulty, icon } = this.set;
    const setPart = `${name} ${uid} ${type ?? 'null'} ${icon.toString()} ${difficulty ?? 'null'} `;
    return setPart + this.words.map((word) => word.toString()).join('');
  }

  getSHA1(): Promise<string> {
    return sha1Hex(this.fingerprintText());
  }

  async toEntity(): Promise<AssetSetWithWordsEntity> {
    const set = this.set.toEntity().copyWith({
      languageCode: this.languageCode,
      sha1: await this.getSHA1(),
      standart: true,
      selectItem: true,
      totalCardsCount: this.words.length,
      activeCardsCount: this.words.length,
    });
    return new AssetSetWithWordsEntity(
      set,
      this.words.map((word) => word.toEntity()),
    );
  }
}
