import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '@/config';
import { platform } from '@/platform';
import { LogEvent } from '@/services/LogEvent';
import { analytics } from '@/services/analytics';
import { assetUrl } from '@/utils/assetUrl';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { TextTabs } from '@/ui/TextTabs';
import { useIsAdmin } from '@/ui/useIsAdmin';
import { useIdleAfterFirstScreen } from '@/ui/afterFirstScreen';
import { HomeSearchEntry } from './HomeSearchEntry';
import { RecommendedFeed } from './RecommendedFeed';
import './HomeTab.css';

/** The pages of the home tab, in the order of their tabs. */
const HOME_PAGES = ['recommend', 'subscriptions', 'admin'] as const;
type HomePage = (typeof HOME_PAGES)[number];

const LABELS = {
  recommend: 'feed_recommend',
  subscriptions: 'feed_subscribe',
  admin: 'feed_admin',
} as const satisfies Record<HomePage, string>;

// Neither page is on the first screen: they load when first chosen.
const SubscriptionsFeed = lazy(() =>
  import('@/features/channels').then((module) => ({ default: module.SubscriptionsFeed })),
);
const ApprovalQueue = lazy(() =>
  import('@/features/admin').then((admin) => ({ default: admin.ApprovalQueue })),
);

// Fetched and drawn once the first screen is shown and the main thread idle: the goal and the review
// counts come with the stores and the scheduler they need, which drawing the feed does not.
const HomeSummary = lazy(() => import('./HomeSummary').then((module) => ({ default: module.HomeSummary })));

/** Keeps the summary's place while it loads, so the feed does not jump down under the learner. */
const summaryLoading = <div className="home-tab-summary-placeholder" aria-hidden="true" />;

const pageLoading = (
  <div className="app-center">
    <WaitSpinner />
  </div>
);

const SOCIAL_ICON = 'assets/icons/ic_instagram.png';

/** The home tab: the recommended feed, the subscriptions and, for administrators, the approval queue. */
export function HomeTab() {
  const { t } = useTranslation();
  const isAdmin = useIsAdmin();
  const [chosen, setChosen] = useState<HomePage>('recommend');
  const summaryDue = useIdleAfterFirstScreen();
  const pages = HOME_PAGES.filter((page) => page !== 'admin' || isAdmin);
  // The admin page may have gone with the user who could see it: the feed is shown and highlighted then.
  const shown = pages.includes(chosen) ? chosen : 'recommend';

  const openSocialPage = async () => {
    await analytics.logEvent(LogEvent.LAUNCH_INSTAGRAM);
    // A phone without an app for the address opens it in the browser; nothing more to tell the learner.
    await platform().device.launchAddress(config.socialPageUrl);
  };

  return (
    <div className="app-fragment home-tab">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <TextTabs
            className="home-tab-menu"
            value={shown}
            tabs={pages.map((page) => ({ value: page, label: t(LABELS[page]) }))}
            onChange={setChosen}
            label={t('feed_menu')}
          />
          <IonButtons slot="end">
            <IonButton
              className="home-tab-social"
              aria-label={t('feed_social')}
              onClick={() => void openSocialPage()}
            >
              <span
                slot="icon-only"
                className="home-tab-social-icon"
                style={{
                  maskImage: `url(${assetUrl(SOCIAL_ICON)})`,
                  WebkitMaskImage: `url(${assetUrl(SOCIAL_ICON)})`,
                }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="home-tab-search-bar">
          <HomeSearchEntry />
        </IonToolbar>
      </IonHeader>
      <div className="home-tab-pages">
        {/* The feed stays mounted and keeps its scroll position; the others are built when shown. */}
        <div className="home-tab-page" hidden={shown !== 'recommend'} data-page="recommend">
          <RecommendedFeed
            header={
              summaryDue ? (
                <Suspense fallback={summaryLoading}>
                  <HomeSummary />
                </Suspense>
              ) : (
                summaryLoading
              )
            }
          />
        </div>
        {shown === 'subscriptions' && (
          <div className="home-tab-page" data-page="subscriptions">
            <Suspense fallback={pageLoading}>
              <SubscriptionsFeed />
            </Suspense>
          </div>
        )}
        {shown === 'admin' && (
          <div className="home-tab-page" data-page="admin">
            <Suspense fallback={pageLoading}>
              <ApprovalQueue />
            </Suspense>
          </div>
        )}
      </div>
    </div>
  );
}
