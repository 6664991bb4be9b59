import { useRef } from 'react';
import type { WordEntity } from '../../../domain/entities/word_entity';
import { tr } from '../../i18n';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { SPY_ICON } from './game_card';

/** Opened relative to the game page, so the same view serves every page that lies below it. */
const VOTE_DIALOG = (wordId: number) => `vote_dialog/${wordId}`;
const RATE_APP_DIALOG = 'rate_app_dialog';

/** The reveal: the spies' names (never the word), and the way back to the menu. */
export function SpiesView({ word, dodNames, askRate }: { word: WordEntity; dodNames: readonly string[]; askRate: boolean }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const busy = useRef(false);

  const leave = () => {
    if (entry && nav.top === entry) nav.pop();
  };

  const restart = async () => {
    // A second press while a dialog opens would stack the dialogs.
    if (busy.current) return;
    busy.current = true;
    try {
      if (word.standart && !word.voted) await nav.push(VOTE_DIALOG(word.id));
      if (askRate) await nav.push(RATE_APP_DIALOG);
    } finally {
      leave();
    }
  };

  return (
    <div className="spies-view" data-testid="spies-view">
      <img src={SPY_ICON} alt="" className="spies-icon" />
      <span className="spies-title">{tr('game_view.spies')}</span>
      <div className="spies-names" data-testid="spies-names">
        {dodNames.map((name, i) => (
          <span key={i} className="spies-name">
            {name}
          </span>
        ))}
      </div>
      <PrimaryButton.text text={tr('game_view.restart_btn')} width={275} onPress={() => void restart()} testId="restart-button" />
    </div>
  );
}
