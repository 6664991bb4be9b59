/*
 * Builds the title bar with its close button and combines it with the compact frame. The bar is
 * exported on its own because the fullscreen dialog uses it too.
 */
import type { ReactNode } from 'react';
import { RoundCloseButton } from '../widgets/buttons/buttons';
import { useNavigator } from '../navigation/navigation_context';
import { BaseDialog } from './base_dialog';

export function TitleHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="title-header">
      <span className="title-header-spacer" />
      <span className="title-header-title">{title}</span>
      <RoundCloseButton size={30} onPress={onClose} />
    </div>
  );
}

/** The short dialog frame; its close button runs the close action, or pops the dialog. */
export function DialogWithTitle({ title, body, bottom, onClose, maxWidth, maxHeight }: { title: string; body: ReactNode; bottom?: ReactNode; onClose?: () => void; maxWidth?: number; maxHeight?: number }) {
  // Sizes left out are passed on as undefined, which lets the defaults of the frame apply.
  const nav = useNavigator();
  return <BaseDialog header={<TitleHeader title={title} onClose={onClose ?? (() => nav.pop())} />} body={body} bottom={bottom} maxWidth={maxWidth} maxHeight={maxHeight} />;
}
