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

/** One built-in set with the words of its data map that name it, in data order. */
export class AssetSetWithWordsModel {
  constructor(
    readonly languageCode: string,
    readonly set: SetModel,
    readonly words: readonly AssetWordModel[],
  ) {}

  /**
   * Every word map is read anew for each set, so a word without a uid gets a
   * different one in every set; a word with an empty set list joins no set.
   */
  static fromMap(languageCode: string, setMap: AnyMap, wordMaps: readonly unknown[]): AssetSetWithWordsModel {
    const set = SetModel.fromMap(setMap);
    const words: AssetWordModel[] = [];
    wordMaps.forEach((wordMap, i) => {
      const word = AssetWordModel.fromMap(asMap(wordMap, `Word ${i}`));
      if (word.sets.includes(set.uid)) words.push(word);
    });
    return new AssetSetWithWordsModel(languageCode, set, Object.freeze(words));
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
