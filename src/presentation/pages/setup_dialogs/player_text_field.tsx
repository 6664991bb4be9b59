import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { Gender, Player } from '../../../domain/entities/game_settings_entity';
import { tr } from '../../i18n';
import { VibroCupertinoButton } from '../../widgets/buttons/vibro_cupertino_button';
import { IconBox } from '../../widgets/list_rows';
import { MyTextField } from '../../widgets/text_field';

const GENDER_EMOJI: Readonly<Record<string, string>> = { m: '\u{1F468}', w: '\u{1F469}', a: '\u{1F468}\u{1F469}' };

/** The gender after a press: "m", "w", "a" and round again; anything unknown becomes "a". */
export function nextGender(gender: string): Gender {
  if (gender === 'm') return 'w';
  if (gender === 'w') return 'a';
  if (gender === 'a') return 'm';
  return 'a';
}

/**
 * One seat: a name field with a gender button in front and, for a named
 * seat that may go, a remove button behind. The parent gives the row a new
 * identity whenever its gender or position changes, so a press always
 * starts from the gender the row was made with.
 */
export function PlayerTextField({
  index,
  player,
  onRemove,
  onNameChanged,
  onGenderChanged,
}: {
  index: number;
  player: Player;
  onRemove?: ((index: number) => void) | undefined;
  onNameChanged: (index: number, name: string) => void;
  onGenderChanged: (index: number, gender: Gender) => void;
}) {
  const [gender] = useState(player.gender);
  const [text, setText] = useState(player.name);
  const [focused, setFocused] = useState(false);
  // While the user types, the field's own text leads: a redraw from an older reading must not move the cursor or undo a keystroke.
  if (!focused && text !== player.name) setText(player.name);
  const placeholder = index === 0 ? tr('players_dialog.my_name') : tr('players_dialog.name', [index + 1]);
  const emoji = GENDER_EMOJI[player.gender] ?? GENDER_EMOJI['a'] ?? '';
  return (
    <div className="player-field" data-testid="player-field" data-gender={player.gender} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <MyTextField
        value={text}
        placeholder={placeholder}
        onChange={(next) => {
          setText(next);
          onNameChanged(index, next);
        }}
        prefix={
          <VibroCupertinoButton className="player-gender" label={tr('players_dialog.gender')} testId="player-gender" onPress={() => onGenderChanged(index, nextGender(gender))}>
            <IconBox emoji={emoji} color1={0xff4d4d4d} color2={0xff1c1c1c} size={25} radius={8} fontSize={player.gender === 'a' ? 10 : 16} />
          </VibroCupertinoButton>
        }
        suffix={
          onRemove && player.name !== '' ? (
            <VibroCupertinoButton className="player-remove" label={tr('players_dialog.remove')} testId="player-remove" onPress={() => onRemove(index)}>
              <IonIcon aria-hidden="true" icon={closeCircle} />
            </VibroCupertinoButton>
          ) : undefined
        }
      />
    </div>
  );
}
