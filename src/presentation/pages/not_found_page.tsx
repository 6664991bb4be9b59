/*
 * Tells the user that the page was not found and offers a button to the menu.
 */
import { useNavigator } from '../navigation/navigation_context';
import { tr } from '../i18n';
import { PrimaryButton } from '../widgets/buttons/buttons';
import { CustomNavigationBar, CustomPageScaffold } from '../widgets/custom_page_scaffold';
import { InfoBox } from '../widgets/info_box';

export function NotFoundPage() {
  const nav = useNavigator();
  // The button replaces this page instead of pushing, so going back from the menu does not return
  // here.
  return (
    <CustomPageScaffold navigationBar={<CustomNavigationBar title={tr('not_found.title')} />} bottom={<PrimaryButton.text text={tr('not_found.to_menu')} onPress={() => nav.replace('/')} />}>
      <div data-testid="not-found">
        <InfoBox text={tr('not_found.text')} />
      </div>
    </CustomPageScaffold>
  );
}
