/*
 * Lays out a header, a scrolling body and a bottom band over a glow background; the caller
 * supplies all three contents.
 */
import type { ReactNode } from 'react';
import { Glows, MyScrollViewUndershoot } from '../widgets/custom_page_scaffold';

/** The compact dialog frame: a black box with an accent border over a blurred page. */
export function BaseDialog({ header, body, bottom, maxWidth = 400, maxHeight = 600 }: { header: ReactNode; body: ReactNode; bottom?: ReactNode; maxWidth?: number; maxHeight?: number }) {
  // Numeric sizes become pixels, 400 by 600 unless given. The bottom band stays outside the scroll
  // view and is rendered even when empty.
  return (
    <div className="base-dialog" style={{ maxWidth, maxHeight }} role="dialog">
      <Glows diameter="calc(100vh * 2 / 5)" />
      <div className="base-dialog-column">
        <div className="dialog-header">{header}</div>
        <MyScrollViewUndershoot className="dialog-body">
          <div className="dialog-body-inner">{body}</div>
        </MyScrollViewUndershoot>
      </div>
      <div className="dialog-bottom-band">{bottom}</div>
    </div>
  );
}
