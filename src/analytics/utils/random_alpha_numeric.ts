import { customAlphabet } from 'nanoid';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Six secure random letters and digits: the id that ties events to their page view. */
export const randomAlphaNumeric: () => string = customAlphabet(ALPHABET, 6);
