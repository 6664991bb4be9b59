/*
 * Provides the two faces of the profile page: an avatar header with a menu for viewing, and an
 * avatar header with a form for editing. Data comes in as props and changes go out as events to
 * the blocs, so a new avatar or nickname is seen once the parent passes it back. Pages opened from
 * here answer through the promise of `push`, and `useIsTop` decides whether that answer still
 * counts. The form also listens to the profile bloc, because a shake is a one-time reaction that
 * props do not carry.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, chevronBack, swapVerticalOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Paths } from '../../../../core/routes/paths';
import type { AvatarMap } from '../../../../domain/entities/avatar';
import { OGJoinCreateRoomEvent, OGJoinRoomToByCodeEvent, type OGJoinRoomBloc } from '../../../blocs/online_game/join_room/join_room_bloc';
import type { OGProfileBloc } from '../../../blocs/online_game/profile/profile_bloc';
import {
  OGProfileCancelEditEvent,
  OGProfileChangeAvatarEvent,
  OGProfileChangeNicknameEvent,
  OGProfileEditEvent,
  OGProfileSaveEvent,
  OGProfileSetNicknameEvent,
  OGProfileUpdateLocalesEvent,
} from '../../../blocs/online_game/profile/profile_event';
import { OGProfileEditingState, OGProfileErrorLocalesEmptyState, OGProfileErrorNameEmptyState } from '../../../blocs/online_game/profile/profile_state';
import { useBlocListener } from '../../../hooks/use_bloc_listener';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { assetUrl } from '../../../widgets/asset_url';
import { AvatarImage } from '../../../widgets/avatar_image';
import { BlurryButton } from '../../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { InfoBox } from '../../../widgets/info_box';
import { BaseListButton, IconBox } from '../../../widgets/list_rows';
import { useShake } from '../../../widgets/shake';
import { MyTextField } from '../../../widgets/text_field';

/**
 * The code goes into the path unchanged, so 'en' asks for assets/flags/en.svg and a language needs
 * a flag file of exactly that name.
 */
const flagUrl = (code: string) => assetUrl(`assets/flags/${code}.svg`);

/** Whether this page is still the one on top, so a late answer does not act on another page. */
function useIsTop(): () => boolean {
  // The hook returns a function, not a boolean, so the stack is looked at when an answer arrives
  // and not when the page was drawn. Without a route entry the answer is false.
  const nav = useNavigator();
  const entry = useRouteEntry();
  return () => entry !== undefined && nav.top === entry;
}

function Nickname({ nickname }: { nickname: string }) {
  return (
    <span className="profile-nickname" data-testid="profile-nickname">
      {nickname}
    </span>
  );
}

export function ProfileAvatar({ bloc, nickname, avatar }: { bloc: OGProfileBloc; nickname: string; avatar: AvatarMap }) {
  const nav = useNavigator();
  // Guards the back button: once a press has popped this page, a second quick press finds another
  // page on top and pops nothing.
  const isTop = useIsTop();
  // The nickname labels the picture, and the gear is hidden from screen readers because its button
  // already has a label.
  return (
    <div className="profile-avatar">
      <AvatarImage avatar={avatar} label={nickname} />
      <div className="profile-avatar-top">
        <VibroCupertinoButton className="profile-round-button" label={tr('og.profile.back')} onPress={() => isTop() && nav.pop()} testId="profile-back">
          <IonIcon icon={chevronBack} flipRtl />
        </VibroCupertinoButton>
        <VibroCupertinoButton className="profile-round-button gradient" label={tr('og.profile.settings')} onPress={() => void bloc.add(new OGProfileEditEvent())} testId="profile-edit">
          <span aria-hidden="true">{'\u2699\uFE0F'}</span>
        </VibroCupertinoButton>
      </div>
      <div className="profile-avatar-bottom">
        <Nickname nickname={nickname} />
      </div>
    </div>
  );
}

export function ProfileMenu({ joinBloc }: { joinBloc: OGJoinRoomBloc }) {
  const nav = useNavigator();
  const isTop = useIsTop();
  // Gives the menu rows one look, so that they differ only in title, emoji, test id and action.
  const row = (title: string, emoji: string, testId: string, onPress: () => void) => (
    <BaseListButton title={title} leading={<IconBox emoji={emoji} color1={0xff4d4d4d} color2={0xff1c1c1c} />} chevron onPress={onPress} testId={testId} />
  );
  return (
    <div className="profile-menu">
      {row(tr('og.profile.menu_create_room'), '\u270F\uFE0F', 'profile-create-room', () => {
        void nav.push<string>(Paths.onlineNewRoom).then((choice) => {
          // A dialog closed without a choice gives no string, and then no room is created.
          if (!isTop() || typeof choice !== 'string') return;
          // Language and privacy arrive as one string: 'en_true' gives 'en' and true, 'en_false'
          // gives 'en' and false. The language part must hold no underscore itself, since a
          // further one would shift the parts. Anything but the exact text 'true' means not
          // private.
          const [language = '', isPrivate] = choice.split('_');
          void joinBloc.add(new OGJoinCreateRoomEvent(language, isPrivate === 'true'));
        });
      })}
      {row(tr('og.profile.menu_join_to_room'), '\u{1F517}\uFE0F\uFE0F', 'profile-join-by-code', () => {
        // Follows the same rule as creating a room: the answer counts only if it is a string and
        // this page is on top again. The code is passed on just as the dialog returned it.
        void nav.push<string>(Paths.onlineJoinByCode).then((code) => {
          if (isTop() && typeof code === 'string') void joinBloc.add(new OGJoinRoomToByCodeEvent(code));
        });
      })}
      {row(tr('og.profile.menu_instruction'), '\u2753\uFE0F', 'profile-instruction', () => void nav.push(Paths.instructionForOnlineDialog))}
    </div>
  );
}

/**
 * Without a credential there is no way back to offer, so an empty span takes that button's place
 * and save stays the second item of the row. In the avatar events true stands for male and false
 * for female.
 */
export function EditAvatar({ bloc, hasCredential, nickname, avatar }: { bloc: OGProfileBloc; hasCredential: boolean; nickname: string; avatar: AvatarMap }) {
  return (
    <div className="profile-avatar editing">
      <AvatarImage avatar={avatar} label={nickname} />
      <div className="profile-avatar-top">
        {hasCredential ? <BlurryButton text={tr('og.profile.back')} onPress={() => void bloc.add(new OGProfileCancelEditEvent())} testId="editor-back" /> : <span />}
        <BlurryButton text={tr('og.profile.save')} onPress={() => void bloc.add(new OGProfileSaveEvent())} testId="editor-save" />
      </div>
      <div className="profile-avatar-bottom buttons">
        <BlurryButton text={tr('og.profile.male_avatar')} icon={swapVerticalOutline} onPress={() => void bloc.add(new OGProfileChangeAvatarEvent(true))} testId="editor-male-avatar" />
        <BlurryButton text={tr('og.profile.female_avatar')} icon={swapVerticalOutline} onPress={() => void bloc.add(new OGProfileChangeAvatarEvent(false))} testId="editor-female-avatar" />
      </div>
    </div>
  );
}

/** How many room languages the editor shows; the user may have more. */
const SLOTS = 4;

export function EditMenu({ bloc, nickname, locales }: { bloc: OGProfileBloc; nickname: string; locales: readonly string[] }) {
  const nav = useNavigator();
  const isTop = useIsTop();
  // Local copy of the name for the text field. useState reads the prop on the first render only,
  // so the effect and the listener below keep the copy up to date.
  const [field, setField] = useState(nickname);
  const [nameRef, shakeName] = useShake<HTMLDivElement>();
  const [localesRef, shakeLocales] = useShake<HTMLDivElement>();
  useEffect(() => setField(nickname), [nickname]);
  // The effect above runs only when the prop differs, while this sets the field on every editing
  // state, also one that repeats the same name. The two error states shake the box that was left
  // empty.
  useBlocListener(bloc, (state) => {
    if (state instanceof OGProfileEditingState) setField(state.nickname);
    else if (state instanceof OGProfileErrorNameEmptyState) shakeName();
    else if (state instanceof OGProfileErrorLocalesEmptyState) shakeLocales();
  });
  const openLocales = () => {
    // The language page's result is not read and the event carries no data, so the bloc has to get
    // the languages itself. The slots change when new `locales` come in as a prop.
    void nav.push(Paths.addLanguageForRoom).then(() => {
      if (isTop()) void bloc.add(new OGProfileUpdateLocalesEvent());
    });
  };
  return (
    <div className="profile-edit-menu">
      <span className="profile-label">{tr('og.profile.your_nickname')}</span>
      <div ref={nameRef} data-testid="editor-nickname-box">
        <MyTextField value={field} placeholder={tr('og.profile.enter_nickname')} readOnly onChange={(text) => void bloc.add(new OGProfileSetNicknameEvent(text))} testId="editor-nickname" />
      </div>
      <div className="profile-row">
        <BlurryButton text={tr('og.profile.male_nick')} onPress={() => void bloc.add(new OGProfileChangeNicknameEvent(true))} testId="editor-male-nick" />
        <BlurryButton text={tr('og.profile.female_nick')} onPress={() => void bloc.add(new OGProfileChangeNicknameEvent(false))} testId="editor-female-nick" />
      </div>
      <div ref={localesRef} className="profile-locales card" data-testid="editor-locales">
        <span className="profile-label">{tr('og.profile.locales_in_fast_game_title')}</span>
        <div className="profile-flag-slots">
          {Array.from({ length: SLOTS }, (_, i) => {
            // Undefined past the end of the list, which turns the slot into a plus. With ['en',
            // 'de'] slots 0 and 1 show flags and slots 2 and 3 a plus; with six languages the last
            // two are not shown. Each slot opens the same page, whatever its index.
            const code = locales[i];
            return (
              <VibroCupertinoButton key={i} className={`profile-flag-slot${code ? '' : ' empty'}`} label={code ?? '+'} onPress={openLocales} testId={`editor-locale-${i}`}>
                {code ? (
                  <>
                    <img src={flagUrl(code)} alt="" />
                    <IonIcon icon={swapVerticalOutline} className="profile-flag-icon" />
                  </>
                ) : (
                  <IonIcon icon={addOutline} />
                )}
              </VibroCupertinoButton>
            );
          })}
        </div>
        <InfoBox text={tr('og.profile.locales_in_fast_game_desc')} />
      </div>
    </div>
  );
}
