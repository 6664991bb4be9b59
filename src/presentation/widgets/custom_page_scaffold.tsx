/*
 * Builds the frame of a page: a navigation bar, a body that scrolls on its own and an optional
 * bottom box outside that scrolling. The scroll view measures its position on each scroll event,
 * fades its edge lines and reports upwards when the start is left or reached, which the scaffold
 * uses to darken the bar. It also publishes its scrolling element through a context, so that lists
 * deep in the body can find it without being handed it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { createContext, useCallback, useContext, useState, type ReactNode, type UIEvent } from 'react';
import { useNavigator, useRouteEntry } from '../navigation/navigation_context';
import { useLightTick } from './haptics';
import { tr } from '../i18n';

/**
 * Null outside a scroll view, and also during a scroll view's first render, before its element
 * exists; users must cope with both.
 */
const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The element that scrolls the body around the caller, for lists that draw only the rows in view. */
export const useScrollElement = (): HTMLElement | null => useContext(ScrollElementContext);

/** Two hairlines at the scroll edges, shown while the content is scrolled away from them. */
export function MyScrollViewUndershoot({
  children,
  showStartLine = true,
  showEndLine = false,
  onAtStart,
  className,
}: {
  children: ReactNode;
  showStartLine?: boolean;
  showEndLine?: boolean;
  onAtStart?: (atStart: boolean) => void;
  className?: string;
}) {
  // Both edges count as reached until the first scroll event. The scaffold starts from the same
  // assumption, so the two agree without an initial report.
  const [edges, setEdges] = useState({ atStart: true, atEnd: true });
  // State rather than a ref: setting it renders again, which is how the children learn of the
  // element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      event.stopPropagation();
      const el = event.currentTarget;
      // Elastic overscroll can make the position negative, which still counts as the start.
      const atStart = el.scrollTop <= 0;
      // The pixel of tolerance absorbs fractional positions: with a height of 1000 and a view of
      // 600, a position of 399.5 gives 999.5, which passes 999, though it never reaches 1000.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      setEdges((old) => {
        if (old.atStart !== atStart) onAtStart?.(atStart);
        // Returning the old object lets React skip the render, which matters because scroll events
        // come in quick succession.
        return old.atStart === atStart && old.atEnd === atEnd ? old : { atStart, atEnd };
      });
    },
    [onAtStart],
  );
  return (
    <div className={`undershoot${className ? ` ${className}` : ''}`}>
      <div ref={setScrollElement} className="undershoot-scroll" onScroll={onScroll} data-testid="scroll">
        <ScrollElementContext.Provider value={scrollElement}>{children}</ScrollElementContext.Provider>
      </div>
      {showStartLine && <div className="edge-line start" style={{ opacity: edges.atStart ? 0 : 1 }} data-testid="start-line" />}
      {showEndLine && <div className="edge-line end" style={{ opacity: edges.atEnd ? 0 : 1 }} />}
    </div>
  );
}

export function CustomNavigationBar({
  leading,
  title,
  titleElement,
  trailing,
  bottom,
}: {
  leading?: ReactNode;
  title?: string;
  titleElement?: ReactNode;
  trailing?: ReactNode;
  bottom?: ReactNode;
}) {
  const lightTick = useLightTick();
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Only a page that something lies below gets the back chevron.
  const canPop = entry !== undefined && nav.stack.indexOf(entry) > 0;
  // A given leading element replaces the back chevron, and a title string, even an empty one, wins
  // over a title element.
  return (
    <div className="nav-bar">
      <div className="nav-toolbar">
        <div className="nav-leading">
          {leading ??
            (canPop && (
              <button
                type="button"
                className="nav-back"
                aria-label={tr('common.back')}
                data-testid="nav-back"
                onClick={() => {
                  lightTick();
                  // Pops only while this page is on top. A second quick tap, after the first has
                  // already removed the page, would otherwise close the one below as well.
                  if (entry && nav.top === entry) nav.pop();
                }}
              >
                <IonIcon aria-hidden="true" icon={chevronBack} flipRtl />
              </button>
            ))}
        </div>
        <div className="nav-middle">{title !== undefined ? <span className="nav-title">{title}</span> : titleElement}</div>
        <div className="nav-trailing">{trailing}</div>
      </div>
      {bottom && <div className="nav-bottom">{bottom}</div>}
    </div>
  );
}

/** A black page with two soft glows, a navigation bar that darkens once the body scrolls, and an optional pinned bottom. */
export function CustomPageScaffold({
  navigationBar,
  children,
  bottom,
  backgroundColor,
  maxWidth = 800,
  testId,
}: {
  navigationBar?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  backgroundColor?: string;
  maxWidth?: number;
  testId?: string;
}) {
  const [atStart, setAtStart] = useState(true);
  // Ionic's own scrolling is off because the inner view scrolls instead; its position drives the
  // bar. The spacer at the end of the body makes room for the pinned box, which would otherwise
  // cover the last content.
  return (
    <IonPage className="custom-page" data-testid={testId}>
      <IonContent scrollY={false} className="custom-page-content">
        {backgroundColor === undefined && <Glows />}
        <div className="custom-page-column">
          {navigationBar && <div className={`nav-backdrop${atStart ? '' : ' shown'}`}>{navigationBar}</div>}
          <MyScrollViewUndershoot onAtStart={setAtStart} className="custom-page-body">
            <div className="custom-page-constrained" style={{ maxWidth }}>
              {children}
              {bottom && <div className="bottom-spacer" />}
            </div>
          </MyScrollViewUndershoot>
        </div>
        {bottom && (
          <div className="pinned-bottom">
            <div className="pinned-bottom-box">{bottom}</div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The red and the blue glow behind pages and dialogs. */
export function Glows({ diameter = 'calc(100vh * 2 / 3)' }: { diameter?: string }) {
  // The diameter reaches the stylesheet as a custom property. The cast is needed because React's
  // style type does not know such names.
  return (
    <div className="glows" aria-hidden="true" style={{ ['--glow-d' as string]: diameter }}>
      <div className="glow red" />
      <div className="glow blue" />
    </div>
  );
}
