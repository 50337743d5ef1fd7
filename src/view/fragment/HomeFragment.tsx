import { IonButton, IonButtons, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../config';
import { platform } from '../../platform';
import { LogEvent } from '../../service/LogEvent';
import { LogManager } from '../../service/LogManager';
import { assetUrl } from '../../utils/assetUrl';
import { Utils } from '../../utils/Utils';
import { useUserService } from '../common/ServicesContext';
import { TabMenuItem } from '../common/TabMenuItem';
import { TabMenuView } from '../common/TabMenuView';
import FeedFragmentV2 from './FeedFragmentV2';
import { HomeMenuHelper } from './HomeMenuHelper';
import { HOME_MENU_ITEMS, HomeMenuItem } from './HomeMenuItem';
import './HomeFragment.css';

const MENU_FONT_SIZE = 20;

// Neither page is on the first screen: they load when first chosen.
const SubscriptionsFeed = lazy(() =>
  import('@/features/channels').then((module) => ({ default: module.SubscriptionsFeed })),
);
const AdminFragment = lazy(() => import('./AdminFragment'));

const pageLoading = (
  <div className="app-center">
    <IonSpinner name="circular" />
  </div>
);

const SOCIAL_ICON = 'assets/icons/ic_instagram.png';

/** The home tab: the recommend feed, the subscriptions and, for administrators, the approval lists. */
export default function HomeFragment() {
  const { t } = useTranslation();
  const userService = useUserService();
  const [page, setPage] = useState(0);
  // Made anew on every drawing: the ADMIN page follows the current user.
  const menuItems = HOME_MENU_ITEMS.map(
    (value) => new TabMenuItem(value, new HomeMenuHelper(value).display),
  ).filter((entry) => entry.value !== HomeMenuItem.ADMIN || Utils.isAdmin(userService));
  // The admin page may have gone with the user who could see it.
  const shown = menuItems.some((entry) => HOME_MENU_ITEMS.indexOf(entry.value) === page) ? page : 0;

  const openSocialPage = async () => {
    await LogManager.instance.logEvent(LogEvent.LAUNCH_INSTAGRAM);
    // A phone without an app for the address opens it in the browser; nothing more to tell the learner.
    await platform().device.launchAddress(config.socialPageUrl);
  };

  return (
    <div className="app-fragment home-fragment">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="home-fragment-menu">
            <TabMenuView
              items={menuItems}
              fontSize={MENU_FONT_SIZE}
              label={t('feed_menu')}
              // The page index is the item's place in the enumeration, so ADMIN never shifts the others.
              onChanged={(value) => setPage(HOME_MENU_ITEMS.indexOf(value))}
            />
          </div>
          <IonButtons slot="end">
            <IonButton
              className="home-fragment-social"
              aria-label={t('feed_social')}
              onClick={() => void openSocialPage()}
            >
              <span
                slot="icon-only"
                className="home-fragment-social-icon"
                style={{
                  maskImage: `url(${assetUrl(SOCIAL_ICON)})`,
                  WebkitMaskImage: `url(${assetUrl(SOCIAL_ICON)})`,
                }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="home-fragment-pages">
        {/* The feed stays mounted and keeps its items and scroll position; the others are built when shown. */}
        <div className="home-fragment-page" hidden={shown !== 0} data-page={HomeMenuItem.RECOMMEND}>
          <FeedFragmentV2 />
        </div>
        {HOME_MENU_ITEMS[shown] === HomeMenuItem.SUBSCRIBE && (
          <div className="home-fragment-page" data-page={HomeMenuItem.SUBSCRIBE}>
            <Suspense fallback={pageLoading}>
              <SubscriptionsFeed />
            </Suspense>
          </div>
        )}
        {HOME_MENU_ITEMS[shown] === HomeMenuItem.ADMIN && (
          <div className="home-fragment-page" data-page={HomeMenuItem.ADMIN}>
            <Suspense fallback={pageLoading}>
              <AdminFragment />
            </Suspense>
          </div>
        )}
      </div>
    </div>
  );
}
