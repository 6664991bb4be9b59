import type { AvatarMap } from '../entities/avatar';

export interface AvatarsRepository {
  /** A new random avatar of the male look when `male`, else of the female look. */
  generateAvatar(male: boolean): Promise<AvatarMap>;
}
