const HASHTAG_SEGMENT = '/#/';
const HASHTAG_PLACEHOLDER = '/HASHTAG_PLACEHOLDER/';

export const prefixWithSlash = (text: string): string => (text.startsWith('/') ? text : `/${text}`);

/** Removes at most one trailing slash. */
export const removeTrailingSlash = (text: string): string => (text.endsWith('/') ? text.slice(0, -1) : text);

/** A "#" standing as a whole path segment must not start a fragment while the URL is parsed. */
export const replaceHashtags = (text: string): string => text.replaceAll(HASHTAG_SEGMENT, HASHTAG_PLACEHOLDER);

export const restoreHashtags = (text: string): string => text.replaceAll(HASHTAG_PLACEHOLDER, HASHTAG_SEGMENT);
