import type { OGApiRepository } from '../../../repositories/online_game/og_api_repository';

/** A random "adjective noun" nickname in a language, of the male or the female look. */
export class GenerateNickname {
  constructor(private readonly api: OGApiRepository) {}
  call(language: string, male: boolean): Promise<string> {
    return this.api.generateNickname(male, language);
  }
}
