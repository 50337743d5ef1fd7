import { IonButton, IonButtons, IonHeader, IonToolbar, useIonToast } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../config';
import { platform } from '../../platform';
import { LogEvent } from '../../service/LogEvent';
import { LogManager } from '../../service/LogManager';
import { assetUrl } from '../../utils/assetUrl';
import { Utils } from '../../utils/Utils';
import { useUserService } from '../common/ServicesContext';
import AdminFragment from './AdminFragment';
import FeedFragmentV2 from './FeedFragmentV2';
import { HomeMenuHelper } from './HomeMenuHelper';
import { HOME_MENU_ITEMS, HomeMenuItem } from './HomeMenuItem';
import SubscribeFragment from './SubscribeFragment';
import './HomeFragment.css';

interface MenuEntry {
  label: string;
  value: HomeMenuItem;
}

const SOCIAL_ICON = 'assets/icons/ic_instagram.png';

/** The home tab: the recommend feed, the subscriptions and, for administrators, the approval lists. */
export default function HomeFragment() {
  const { t } = useTranslation();
  const userService = useUserService();
  const [presentToast] = useIonToast();
  const [page, setPage] = useState(0);
  const menuItems: MenuEntry[] = HOME_MENU_ITEMS.map((value) => ({
    label: new HomeMenuHelper(value).display,
    value,
  })).filter((entry) => entry.value !== HomeMenuItem.ADMIN || Utils.isAdmin(userService));
  // The admin page may have gone with the user who could see it.
  const shown = page < menuItems.length ? page : 0;

  const openSocialPage = async () => {
    await LogManager.instance.logEvent(LogEvent.LAUNCH_INSTAGRAM);
    const opened = await platform().device.launchAddress(config.socialPageUrl);
    if (!opened) void presentToast({ message: t('feed_social_failed'), duration: 2000, position: 'bottom' });
  };

  return (
    <div className="app-fragment home-fragment">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="home-fragment-menu" role="tablist" aria-label={t('feed_menu')}>
            {menuItems.map((entry) => {
              const index = HOME_MENU_ITEMS.indexOf(entry.value);
              const selected = index === shown;
              return (
                <button
                  key={entry.value}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`home-fragment-tab${selected ? ' home-fragment-tab-selected' : ''}`}
                  onClick={() => setPage(index)}
                >
                  {entry.label}
                </button>
              );
            })}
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
            <SubscribeFragment />
          </div>
        )}
        {HOME_MENU_ITEMS[shown] === HomeMenuItem.ADMIN && (
          <div className="home-fragment-page" data-page={HomeMenuItem.ADMIN}>
            <AdminFragment />
          </div>
        )}
      </div>
    </div>
  );
}
