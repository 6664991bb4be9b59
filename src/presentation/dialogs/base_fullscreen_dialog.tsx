/*
 * Stacks a header over a scrolling body and, when given, pins a button below; the scroll view
 * reports its position back to style the header.
 */
import { useState, type ReactNode } from 'react';
import { Glows, MyScrollViewUndershoot } from '../widgets/custom_page_scaffold';

/** The full-height dialog frame; its header darkens once the body scrolls. */
export function BaseFullscreenDialog({ header, body, bottomButton }: { header: ReactNode; body: ReactNode; bottomButton?: ReactNode }) {
  // Starts as true so that the header is plain until the scroll view reports otherwise. The setter
  // is passed straight to the scroll view as its callback.
  const [atStart, setAtStart] = useState(true);
  return (
    <div className="fullscreen-dialog" role="dialog">
      <Glows />
      <div className="fullscreen-column">
        <div className={`fullscreen-header${atStart ? '' : ' shown'}`}>{header}</div>
        <MyScrollViewUndershoot onAtStart={setAtStart} className="fullscreen-body">
          <div className={`fullscreen-body-inner${bottomButton ? ' with-button' : ''}`}>{body}</div>
        </MyScrollViewUndershoot>
      </div>
      {bottomButton && (
        <div className="pinned-bottom">
          <div className="pinned-bottom-box">{bottomButton}</div>
        </div>
      )}
    </div>
  );
}
