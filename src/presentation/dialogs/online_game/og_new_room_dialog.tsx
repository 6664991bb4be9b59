/*
 * Asks for the language and privacy of a new room and gives both back as one string. The languages
 * come from the cubit's loaded state; LocaleChange steps through them and reports each step to the
 * dialog. The dialog keeps the chosen code in a ref, starting with the first selected language,
 * and the button joins it with the toggle's value and pops the route with the result.
 */
import { useEffect, useRef, useState } from 'react';
import { OGLocalesCubit, OGLocalesLoadedState } from '../../blocs/online_game/locales/locales_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { assetUrl } from '../../widgets/asset_url';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { LanguageChangeButton } from '../../widgets/buttons/language_change_button';
import { InfoBox } from '../../widgets/info_box';
import { DialogWithTitle } from '../dialog';
import { IonToggle } from '../../widgets/ionic_controls';
import './online_dialogs.css';

/** Steps through a list of languages with two arrow keys around the flag of the current one. */
export function LocaleChange({ locales, onChange }: { locales: readonly string[]; onChange: (code: string) => void }) {
  // Starts at the first language without calling `onChange`, so the parent has to begin with that
  // same language.
  const [index, setIndex] = useState(0);
  const step = (by: number) => {
    // Adding the length keeps the sum from going negative. With three languages, a step back from
    // 0 gives (0 - 1 + 3) % 3 = 2, and a step on from 2 gives (2 + 1 + 3) % 3 = 0.
    const next = (index + by + locales.length) % locales.length;
    setIndex(next);
    const code = locales[next];
    if (code !== undefined) onChange(code);
  };
  // The index can outlast a longer list: at index 4 with three languages left, the last one, at 2,
  // is shown.
  const code = locales[Math.min(index, locales.length - 1)] ?? '';
  return (
    <div className="locale-change" data-testid="new-room-language">
      <LanguageChangeButton roundLeft label="<" onPress={() => step(-1)} />
      <img className="locale-change-flag" src={assetUrl(`assets/flags/${code}.svg`)} alt={tr(`languages.${code}`)} data-code={code} />
      <LanguageChangeButton roundLeft={false} label=">" onPress={() => step(1)} />
    </div>
  );
}

/** The language and kind of a new room; gives "<language>_<true when private>". */
export function OGNewRoomDialog({ createCubit }: { createCubit: () => OGLocalesCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The empty string marks that no language has been set yet.
  const language = useRef('');
  const [isPrivate, setPrivate] = useState(false);

  useEffect(() => {
    void cubit.loadLocales();
  }, [cubit]);
  useBlocListener(cubit, (next) => {
    if (next instanceof OGLocalesLoadedState) language.current = next.selected[0] ?? '';
  });
  // Covers a cubit that is already loaded at the first render, which the listener does not hear
  // about. The check for the empty string keeps a redraw, such as the one after the toggle, from
  // undoing the user's choice.
  if (state instanceof OGLocalesLoadedState && language.current === '') language.current = state.selected[0] ?? '';

  const create = () => {
    // Language "en" with the toggle on gives "en_true"; with it off, "en_false".
    if (entry && nav.top === entry) nav.pop(`${language.current}_${isPrivate ? 'true' : 'false'}`);
  };

  return (
    <DialogWithTitle
      title={tr('og.new_room_dialog.title')}
      body={
        <div className="new-room-body" data-testid="screen-new-room">
          <div className="new-room-row">
            <span>{tr('og.new_room_dialog.language')}</span>
            {state instanceof OGLocalesLoadedState && state.selected.length > 0 && (
              <LocaleChange
                locales={state.selected}
                onChange={(code) => {
                  // Writing the ref causes no redraw and needs none, since LocaleChange draws the
                  // flag from its own index.
                  language.current = code;
                }}
              />
            )}
          </div>
          <InfoBox text={tr('og.new_room_dialog.language_desc')} />
          <div className="new-room-row">
            <span>{tr('og.new_room_dialog.private')}</span>
            <IonToggle checked={isPrivate} onIonChange={(e) => setPrivate(e.detail.checked)} aria-label={tr('og.new_room_dialog.private')} data-testid="new-room-private" />
          </div>
          <InfoBox text={tr('og.new_room_dialog.private_desc')} />
        </div>
      }
      bottom={<PrimaryButton.text text={tr('og.new_room_dialog.button')} onPress={create} testId="new-room-create" />}
    />
  );
}
