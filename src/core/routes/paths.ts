/** Every path of the app's route maps, in one table for the app and its tests. */
export const Paths = {
  root: '/',
  languagesDialog: '/languages_dialog',
  setsPage: '/sets_page',
  words: '/sets_page/words/:category_id',
  editCategoryDialog: '/sets_page/words/:category_id/edit_dialog',
  settings: '/settings',
  game: '/game',
  gameRateAppDialog: '/game/rate_app_dialog',
  gameVoteDialog: '/game/vote_dialog/:word_id',
  mdgRoom: '/mdg_room',
  mdgShare: '/mdg_room/share',
  mdgShareBarcode: '/mdg_room/share/barcode/:code',
  mdgBarcode: '/mdg_room/barcode/:code',
  mdgSpiesDialog: '/mdg_room/spies_dialog',
  mdgTimerDialog: '/mdg_room/timer_dialog',
  mdgSelectSets: '/mdg_room/select_sets',
  mdgSets: '/mdg_room/sets',
  mdgSettingsDialog: '/mdg_room/settings_dialog',
  mdgGame: '/mdg_room/game',
  mdgGameInstructionDialog: '/mdg_room/game/instruction_dialog',
  mdgGameVoteDialog: '/mdg_room/game/vote_dialog/:word_id',
  mdgGameRateAppDialog: '/mdg_room/game/rate_app_dialog',
  joinToMdgByCode: '/join_to_mdg_by_code',
  instructionDialog: '/instruction_dialog',
  settingsLanguagesDialog: '/settings/languages_dialog',
  playersDialog: '/players_dialog',
  settingsDialog: '/settings_dialog',
  spiesDialog: '/spies_dialog',
  timerDialog: '/timer_dialog',
  rateAppDialog: '/rate_app_dialog',
  addCategoryDialog: '/sets_page/add_category_dialog',
  addWordDialog: '/sets_page/words/:category_id/add_word_dialog',
  editWordDialog: '/sets_page/words/:category_id/edit_word_dialog/:word_id',
  onlineProfile: '/online_profile',
  customiseAvatar: '/online_profile/customise_avatar',
  addLanguageForRoom: '/online_profile/add_language_for_room',
  onlineNewRoom: '/online_profile/new_room',
  onlineJoinByCode: '/online_profile/join_by_code',
  instructionForOnlineDialog: '/online_profile/instruction_for_online_dialog',
  onlineRoom: '/online_profile/room/:room_id',
  onlineRoomCode: '/online_profile/room/:room_id/code/:code',
  onlineRoomDescribe: '/online_profile/room/:room_id/describe',
} as const;

/** The store deep link: "/app/id" and the store identifier's digits. */
export const storeDeepLink = (appleAppId: string): string => `/app/id${appleAppId.replace(/\D/g, '')}`;

/** Fills a template's ":name" segments; values are percent-encoded. */
export function pathOf(template: string, params: Readonly<Record<string, string | number>> = {}): string {
  // Names are matched as lowercase letters and underscores, and a number is turned into text
  // first, so "/sets_page/words/:category_id" with 7 gives "/sets_page/words/7". Encoding keeps a
  // value within one segment: "a/b" becomes "a%2Fb", which `matchTemplate` decodes again after
  // splitting, whereas a raw slash would add a segment and the template would no longer match. A
  // parameter that is left out becomes an empty segment without an error, and `splitPath` drops
  // empty segments, so callers must supply each name the template holds for the result to match
  // that template.
  return template.replace(/:([a-z_]+)/g, (_m, name: string) => encodeURIComponent(String(params[name] ?? '')));
}
