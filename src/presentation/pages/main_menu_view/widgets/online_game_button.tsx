/*
 * Draws the tile that opens the online profile page. It reads no game settings and takes no props,
 * so it works the same in both game modes.
 */
import { Paths } from '../../../../core/routes/paths';
import { tr } from '../../../i18n';
import { useNavigator } from '../../../navigation/navigation_context';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { IconBox } from '../../../widgets/list_rows';

/** The way into the online game, whatever the game mode and whatever the menu is loading. */
export function OnlineGameButton() {
  const nav = useNavigator();
  // The result of push is ignored: unlike the menu's rows, coming back from here does not load the
  // settings again.
  return (
    <VibroCupertinoButton className="online-game-tile" onPress={() => void nav.push(Paths.onlineProfile)} testId="menu-online-game">
      <span className="online-game-tile-row">
        <IconBox emoji={'\u{1F30E}'} color1={0xff62ff00} color2={0xff5399c8} />
        <b className="online-game-tile-text">{tr('main_menu_view.online_game')}</b>
        <span className="online-game-tile-badge">{tr('common.new')}</span>
      </span>
    </VibroCupertinoButton>
  );
}
