/** The option keys of an avatar, in the order in which they are made, stored and sent. */
export const AVATAR_KEYS = ['tt', 'hc', 'fht', 'fhc', 'ct', 'cc', 'et', 'ebt', 'mt', 'sc', 'at', 'bgc'] as const;

export type AvatarKey = (typeof AVATAR_KEYS)[number];

/**
 * A cartoon avatar: small indices into the renderer's catalogue of parts and
 * "bgc", the background as a 32-bit ARGB integer. An absent avatar is the
 * empty map.
 */
export type AvatarMap = Readonly<Partial<Record<AvatarKey, number>>>;

/** The compact JSON text both game services receive: the keys in their fixed order, no spaces. */
export function avatarToJson(avatar: AvatarMap): string {
  const ordered: Partial<Record<AvatarKey, number>> = {};
  for (const key of AVATAR_KEYS) {
    const value = avatar[key];
    if (value !== undefined) ordered[key] = value;
  }
  return JSON.stringify(ordered);
}
