/** The address of a file among the app's assets, the same from every page's path ("assets/flags/de.svg"). */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
