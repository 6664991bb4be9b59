/** Base64 of a text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Base64url without padding, so that the text is a valid subprotocol token. */
export const utf8Base64Url = (text: string): string => utf8Base64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** The rooms service's Basic authorization: the user name "user" and the configured password. */
export const basicAuthorization = (password: string): string => `Basic ${utf8Base64(`user:${password}`)}`;
