import type { CustomiseAvatarCubit } from '../../../blocs/customise_avatar/customise_avatar_cubit';
import { useOwnedBloc } from '../../../hooks/use_bloc_state';
import { tr } from '../../../i18n';
import { CustomNavigationBar, CustomPageScaffold } from '../../../widgets/custom_page_scaffold';

/** The page for customising the avatar part by part; it has no content yet. */
export function CustomiseAvatar({ createCubit }: { createCubit: () => CustomiseAvatarCubit }) {
  useOwnedBloc(createCubit);
  return (
    <CustomPageScaffold navigationBar={<CustomNavigationBar title={tr('og.profile.customise_avatar')} />} testId="screen-customise-avatar">
      <div />
    </CustomPageScaffold>
  );
}
