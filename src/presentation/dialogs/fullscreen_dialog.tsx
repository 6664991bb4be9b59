/*
 * Puts the shared title bar on the full-height frame; closing always pops the navigator, as there
 * is no close action to pass in.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigation_context';
import { BaseFullscreenDialog } from './base_fullscreen_dialog';
import { TitleHeader } from './dialog';

export function FullscreenDialogWithTitle({ title, body, bottomButton }: { title: string; body: ReactNode; bottomButton?: ReactNode }) {
  const nav = useNavigator();
  return <BaseFullscreenDialog header={<TitleHeader title={title} onClose={() => nav.pop()} />} body={body} bottomButton={bottomButton} />;
}
