/*
 * Shows a "coming soon" box under the name it is given, either as a whole page or as a dialog.
 * Both forms carry the test id "placeholder-" plus that name, so tests find them the same way.
 */
import { CustomNavigationBar, CustomPageScaffold } from '../widgets/custom_page_scaffold';
import { DialogWithTitle } from '../dialogs/dialog';
import { FullscreenDialogWithTitle } from '../dialogs/fullscreen_dialog';
import { InfoBox } from '../widgets/info_box';
import { tr } from '../i18n';

/** A screen whose feature is still to come; it names itself and can be closed. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <CustomPageScaffold navigationBar={<CustomNavigationBar title={name} />}>
      <div data-testid={`placeholder-${name}`} className="placeholder-body">
        <InfoBox text={tr('common.coming_soon')} />
      </div>
    </CustomPageScaffold>
  );
}

/**
 * The flag picks just the frame; both dialog kinds get the same title and body.
 */
export function PlaceholderDialog({ name, fullscreen }: { name: string; fullscreen: boolean }) {
  const body = (
    <div data-testid={`placeholder-${name}`}>
      <InfoBox text={tr('common.coming_soon')} />
    </div>
  );
  return fullscreen ? <FullscreenDialogWithTitle title={name} body={body} /> : <DialogWithTitle title={name} body={body} />;
}
