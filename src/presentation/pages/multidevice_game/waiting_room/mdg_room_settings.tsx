/*
 * Lays out the timer, spies, options and word set tiles of a waiting room, with values taken from
 * the room's settings or from the empty settings while there are none. Taps go to the actions
 * given by the parent; in read-only mode the timer and spies tiles lose theirs, while options and
 * sets stay open. A separate helper turns the same settings into a string query for showing the
 * options elsewhere.
 */
import type { RefObject } from 'react';
import { MdGRoomSettingsEntity } from '../../../../domain/entities/multidevice_game/mdg_room_settings_entity';
import type { MdGRoomEntity } from '../../../../domain/entities/multidevice_game/mdg_room_entity';
import { HINT_FOR_DOD_TEXTS, SHOW_ROLES_TEXTS, trinaryToText } from '../../../../domain/usecases/game_settings/game_settings_keys';
import { tr } from '../../../i18n';
import { PulsatingWidgetButton } from '../../../widgets/buttons/buttons';
import { VibroCupertinoButton, type PressAction } from '../../../widgets/buttons/vibro_cupertino_button';
import { IconBox } from '../../../widgets/list_rows';

/** A tile of the room settings: an icon and a title, the value below; disabled without an action. */
export function RectBaseButton({ title, emoji, color1, color2, value, onPress, testId }: { title: string; emoji: string; color1: number; color2: number; value: string; onPress?: PressAction | undefined; testId: string }) {
  // A missing onPress both adds the disabled style and reaches the button as undefined. The label
  // joins the title and the value, so that assistive technology reads the setting together with
  // its current value.
  return (
    <VibroCupertinoButton className={`rect-tile card${onPress ? '' : ' disabled'}`} onPress={onPress} testId={testId} label={`${title}: ${value}`}>
      <span className="rect-tile-head">
        <IconBox emoji={emoji} color1={color1} color2={color2} />
        <span className="rect-tile-title">{title}</span>
      </span>
      <span className="rect-tile-value" data-testid={`${testId}-value`}>
        {value}
      </span>
    </VibroCupertinoButton>
  );
}

/**
 * Indexed by settings.extrasOn: 0 gives the basic text, 1 and 2 the custom one and 3 the full one.
 * Any other number falls back to the first entry where the tile is built.
 */
const EXTRAS_TEXT = ['mdg.waiting_room.room_settings.game_settings_basic', 'mdg.waiting_room.room_settings.game_settings_custom', 'mdg.waiting_room.room_settings.game_settings_custom', 'mdg.waiting_room.room_settings.game_settings_full'];

/** The query that shows a room's options read-only in the game options dialog. */
export function readOnlyOptionsQuery(room: MdGRoomEntity, settings: MdGRoomSettingsEntity): Record<string, string> {
  // Every value has to be a string: booleans become true or false, and the two three-way settings
  // go through their text tables. The advanced mode comes from the room itself, the rest from the
  // settings.
  return {
    advanced_mode: String(room.advancedMode),
    show_roles: trinaryToText(SHOW_ROLES_TEXTS, settings.roles),
    hint_for_dod: trinaryToText(HINT_FOR_DOD_TEXTS, settings.hintForSpies),
    show_dod: String(settings.spiesKnowOthers),
    show_random: String(settings.playersInRandomOrder),
  };
}

/**
 * The options and sets actions are called in read-only mode as well, so the parent must supply
 * ones that do not let a guest change anything.
 */
export interface RoomSettingsActions {
  readonly timer: () => void;
  readonly spies: () => void;
  readonly options: () => void;
  readonly sets: () => void;
}

/**
 * The room's settings as four tiles. The host's tiles open the dialogs that
 * change them; the others see them, and may open read-only views.
 */
export function MdGRoomSettings({
  room,
  readOnly,
  hintShown,
  actions,
  setsShake,
  spiesShake,
}: {
  room: MdGRoomEntity;
  /**
   * Removes the tap from the timer and spies tiles only.
   */
  readOnly: boolean;
  /**
   * Makes the options tile pulsate to draw attention to it; the other tiles are unaffected.
   */
  hintShown: boolean;
  actions: RoomSettingsActions;
  /**
   * The two refs wrap single tiles, so the parent can shake the sets or the spies tile alone.
   */
  setsShake: RefObject<HTMLDivElement | null>;
  spiesShake: RefObject<HTMLDivElement | null>;
}) {
  // The fallback keeps the tiles drawable before the settings arrive. The spies tile still tests
  // room.settings itself and stays blank until then, instead of showing the number from the empty
  // entity.
  const settings = room.settings ?? MdGRoomSettingsEntity.empty();
  const cats = settings.cats;
  // No sets gives a fixed text, a single one shows its own name, and several show their number, so
  // three sets pass 3 to the text.
  const setsValue =
    cats.length === 0 ? tr('mdg.waiting_room.room_settings.no_cats') : cats.length === 1 ? (cats[0] ?? '') : tr('mdg.waiting_room.room_settings.selected_cats', [cats.length]);
  // Built once, so that the pulsating and the plain variant below show the same tile with the same
  // action.
  const optionsTile = (
    <RectBaseButton
      title={tr('mdg.waiting_room.room_settings.game_settings_btn')}
      emoji={'\u{2699}\u{FE0F}'}
      color1={0xff5856d6}
      color2={0xff2c2a6b}
      value={tr(EXTRAS_TEXT[settings.extrasOn] ?? EXTRAS_TEXT[0] ?? '')}
      onPress={actions.options}
      testId="room-options"
    />
  );
  // The duration is divided by 60 and rounded down for the timer tile, so 330 is shown as 5
  // minutes.
  return (
    <div className="room-settings">
      <div className="room-settings-row">
        <RectBaseButton
          title={tr('mdg.waiting_room.room_settings.timer_btn')}
          emoji={'\u{23F3}'}
          color1={0xffff9500}
          color2={0xff7a4700}
          value={tr('mdg.waiting_room.room_settings.minute', [Math.floor(settings.duration / 60)])}
          onPress={readOnly ? undefined : actions.timer}
          testId="room-timer"
        />
        <div ref={spiesShake} className="room-settings-cell" data-testid="room-spies-shake">
          <RectBaseButton
            title={tr('mdg.waiting_room.room_settings.spies_btn')}
            emoji={'\u{1F575}\u{FE0F}'}
            color1={0xffff3b30}
            color2={0xff7a1c17}
            value={room.settings ? String(settings.spiesCount) : ''}
            onPress={readOnly ? undefined : actions.spies}
            testId="room-spies"
          />
        </div>
      </div>
      <div className="room-settings-row">
        {hintShown ? <PulsatingWidgetButton>{optionsTile}</PulsatingWidgetButton> : optionsTile}
        <div ref={setsShake} className="room-settings-cell" data-testid="room-sets-shake">
          <RectBaseButton
            title={tr('mdg.waiting_room.room_settings.sets_btn')}
            emoji={'\u{1F4DA}'}
            color1={0xff34c759}
            color2={0xff1a6330}
            value={setsValue}
            onPress={actions.sets}
            testId="room-sets"
          />
        </div>
      </div>
    </div>
  );
}
