/** The app's page in the Android store, by its package name. */
export const androidStoreLink = (packageName: string): string => `market://details?id=${packageName}`;

/** The app's page in the iOS store, by its store id (digits only). */
export const iosStoreLink = (appleAppId: string): string => `https://apps.apple.com/app/id${appleAppId.replace(/\D/g, '')}`;
