/** Where the online game keeps its values. "login_uid" lives in the protected storage, the others in the settings store. */
export const OnlineGameKeys = {
  loginUid: 'login_uid',
  deviceUid: 'device_uid',
  lastPnToken: 'last_pn_token',
  localesForRooms: 'locales_for_rooms',
} as const;
