/*
 * Leads the user through five pages in a Swiper and tells the route bloc when the last one is
 * confirmed. A swipe and the continue button both end in onPageChanged, which stores the index and
 * starts what belongs to the page reached: the store review on the fourth, the notification
 * permission on the last. The language code is separate state, read again after the language
 * dialog. Two refs guard against callbacks that come after the view is gone and against repeated
 * taps.
 */
import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Consts } from '../../../core/consts';
import type { Platform } from '../../../platform/interfaces';
import {
  type OGPushNotificationBloc,
  OGPushNotificationGrantedState,
  OGPushNotificationGrantPermissionEvent,
  OGPushNotificationScheduleEvent,
} from '../../blocs/online_game/push_notification/push_notification_bloc';
import { RoutePrerolViewedEvent } from '../../blocs/route/route_bloc';
import { flagUrl } from '../../dialogs/language_dialog/language_dialog';
import { useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { useNavigator, useRouteBloc } from '../../navigation/navigation_context';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { VibroCupertinoButton } from '../../widgets/buttons/vibro_cupertino_button';
import { CustomPageScaffold } from '../../widgets/custom_page_scaffold';
import { interfaceLanguageCode } from './interface_language_code';
import { Page1View } from './page1';
import { Page2View } from './page2';
import { Page3View } from './page3';
import { Page4View } from './page4';
import { Page5View } from './page5';
import './prerol_view.css';

const PAGES = [Page1View, Page2View, Page3View, Page4View, Page5View] as const;
const PAGES_COUNT = PAGES.length;
/**
 * An index into PAGES counted from 0, so 3 means Page4View; it has to follow when the pages are
 * reordered. The flag then shows on indexes 0, 1 and 2.
 */
const RATING_PAGE = 3;
/** The flag button shows on the pages before the rating page. */
const FLAG_PAGES = RATING_PAGE;
const SLIDE_MS = 300;
const REVIEW_DELAY_MS = 300;
const SECOND_REFRESH_MS = 500;

const getCurrentLanguageCode = (): string => interfaceLanguageCode(i18next.language);

/** Onboarding: five pages, the language choice, the store's review prompt and the notification permission. */
export function PrerolView({
  createPushBloc,
  platform,
}: {
  createPushBloc: () => OGPushNotificationBloc;
  platform: Platform;
}) {
  const pushBloc = useOwnedBloc(createPushBloc);
  const routeBloc = useRouteBloc();
  const nav = useNavigator();
  const [swiper, setSwiper] = useState<SwiperClass>();
  const [pageIndex, setPageIndex] = useState(0);
  // Empty until the timer below has run. The flag button waits for it, so no flag picture is
  // requested for an empty code.
  const [languageCode, setLanguageCode] = useState('');
  const shown = useRef(true);
  // A ref changes at once, while state would still read false in a second tap handled before the
  // next render.
  const finished = useRef(false);

  useEffect(() => {
    // The initial value of the ref is not enough: in React's strict mode the cleanup runs once and
    // the effect again on the same ref, which would otherwise stay false.
    shown.current = true;
    // Right after the first frame: the flag button appears with the current language.
    const task = setTimeout(() => {
      if (shown.current) setLanguageCode(getCurrentLanguageCode());
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(task);
    };
  }, []);

  // Each time the permission turns out granted, the reminders are scheduled.
  useEffect(
    () =>
      pushBloc.subscribe((state) => {
        // The request sent from onPageChanged is answered here, through the bloc's state. What
        // subscribe returns goes to React as the effect's cleanup.
        if (state instanceof OGPushNotificationGrantedState) void pushBloc.add(new OGPushNotificationScheduleEvent());
      }),
    [pushBloc],
  );

  const onPageChanged = (index: number) => {
    setPageIndex(index);
    if (index === PAGES_COUNT - 1 && shown.current) void pushBloc.add(new OGPushNotificationGrantPermissionEvent());
    if (index === RATING_PAGE) {
      // The timer is not bound to the page, so the request still goes out when the user moves on
      // within the delay. A rejected store call ends in the catch and leaves the onboarding as it
      // is.
      setTimeout(() => {
        void (async () => {
          // Whether the prompt really shows is the store's decision.
          if (await platform.storeReview.isAvailable()) await platform.storeReview.requestReview();
        })().catch(() => undefined);
      }, REVIEW_DELAY_MS);
    }
  };

  const onContinue = () => {
    if (pageIndex === PAGES_COUNT - 1) {
      // A second tap while the map changes must not count a second launch.
      if (finished.current) return;
      finished.current = true;
      void routeBloc.add(new RoutePrerolViewedEvent());
    } else {
      // The index is not raised here; the slide change reports it through onPageChanged. Before
      // onSwiper has delivered the instance, a tap does nothing.
      swiper?.slideNext(SLIDE_MS);
    }
  };

  const onFlag = async () => {
    await nav.push('languages_dialog');
    if (!shown.current) return;
    setLanguageCode(getCurrentLanguageCode());
    // The second read catches a language that i18next takes over only after the push has resolved.
    // The view may be gone by then, hence the check inside the timer.
    setTimeout(() => {
      if (shown.current) setLanguageCode(getCurrentLanguageCode());
    }, SECOND_REFRESH_MS);
  };

  const openTerms = () => {
    const url = Consts.termsOfUsePrivacyPolicyURL;
    // Both links on the last page come here and open the same address; with an empty one they do
    // nothing.
    if (url !== '') void platform.launcher.openUrl(url);
  };

  const isLast = pageIndex === PAGES_COUNT - 1;
  return (
    <CustomPageScaffold backgroundColor="#000" maxWidth={100_000}>
      <div className="prerol" data-page={pageIndex} data-testid="screen-onboarding">
        <div className="prerol-column">
          <Swiper
            className="prerol-pager"
            speed={SLIDE_MS}
            onSwiper={setSwiper}
            onSlideChange={(s) => onPageChanged(s.activeIndex)}
            data-testid="prerol-pager"
          >
            {PAGES.map((Page, i) => (
              <SwiperSlide key={i}>
                <Page />
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="prerol-continue">
            <PrimaryButton.text text={tr('prerol.continue')} onPress={onContinue} testId="prerol-continue" />
          </div>
          <div className="prerol-footer">
            {isLast && (
              <div className="prerol-links">
                <VibroCupertinoButton className="prerol-link" onPress={openTerms} testId="prerol-privacy">
                  {tr('prerol.privacy_policy')}
                </VibroCupertinoButton>
                <VibroCupertinoButton className="prerol-link" onPress={openTerms} testId="prerol-terms">
                  {tr('prerol.terms_of_use')}
                </VibroCupertinoButton>
              </div>
            )}
          </div>
        </div>
        <div className="prerol-fade left" aria-hidden="true" />
        <div className="prerol-fade right" aria-hidden="true" />
        {pageIndex < FLAG_PAGES && languageCode !== '' && (
          <div className="prerol-flag-band">
            <VibroCupertinoButton className="prerol-flag" onPress={() => void onFlag()} label={tr('language_dialog.title')} testId="prerol-flag">
              <img src={flagUrl(languageCode)} alt="" data-code={languageCode} />
            </VibroCupertinoButton>
          </div>
        )}
      </div>
    </CustomPageScaffold>
  );
}
