/*
 * Draws the main screen: a stack of tab pages with a bar of tab buttons below. One
 * _MainTabController holds the selection; a press on the bar assigns its index, the controller
 * notifies, and the body redraws with another page unhidden. The pages are built only while there
 * is a current user; until then the same area shows a spinner, or the retry panel if the first
 * sign-in failed. The bar is drawn in both cases, so a tab pressed during the wait is the one
 * shown afterwards.
 */
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '../../../platform';
import { assetUrl } from '../../../utils/assetUrl';
import { LibraryTab } from '@/features/library';
import HomeFragment from '../../fragment/HomeFragment';
import SettingsFragment from '../../fragment/SettingsFragment';
import { useColorScheme } from '../../common/useColorScheme';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { useUserService } from '../../common/ServicesContext';
import type { FirstSignIn } from './FirstSignIn';
import { useFirstSignIn } from './FirstSignInContext';
import { MainFragmentItem } from './MainFragmentItem';
import { _MainTabController } from './_MainTabController';
import { useAfterSignIn } from './useAfterSignIn';

/**
 * Position matters: the index in this array is what the controller stores. Each key also names its
 * label, so 'feed' needs a translation under main_tab_feed, and it serves as the React key that
 * keeps a tab's state.
 */
const TABS: readonly MainFragmentItem[] = [
  new MainFragmentItem('feed', 'assets/icons/ic_home.png', 'assets/icons/ic_home_select.png', HomeFragment),
  new MainFragmentItem(
    'history',
    'assets/icons/ic_folder.png',
    'assets/icons/ic_folder_select.png',
    LibraryTab,
  ),
  new MainFragmentItem(
    'setting',
    'assets/icons/ic_profile.png',
    'assets/icons/ic_profile_select.png',
    SettingsFragment,
  ),
];

const MainTabContext = createContext<_MainTabController | undefined>(undefined);

/** The tab state of the main page, for everything below it. */
export function useMainTabController(): _MainTabController | undefined {
  // The value is the same controller before and after a tab change, so the context alone redraws
  // nobody; a reader that shows the selection must also listen to the controller. Outside the main
  // page the answer is undefined.
  return useContext(MainTabContext);
}

export default function MainPage() {
  // The body is a component of its own so that its hooks always get an existing controller. The
  // tab count sets the clamp: with three tabs, an index of 5 selects 2.
  const controller = useStateObject(() => new _MainTabController(TABS.length));
  return controller ? <MainPageBody controller={controller} /> : null;
}

function MainPageBody({ controller }: { controller: _MainTabController }) {
  useNotifier(controller);
  const scheme = useColorScheme();
  const userService = useUserService();
  useAfterSignIn(controller, userService.currentUser);
  const firstSignIn = useFirstSignIn();
  const { t } = useTranslation();

  useEffect(() => {
    void platform().device.hideKeyboard();
    void platform().device.setStatusBarStyle(scheme);
  }, [scheme]);

  const selected = controller.effectiveIndex;
  // Built once: React skips a child whose element is the same object as before, so switching tabs
  // changes only the wrappers' hidden flags and does not redraw the pages from here.
  const pages = useMemo(
    () =>
      TABS.map((tab) => {
        const Child = tab.child;
        return <Child key={tab.key} />;
      }),
    [],
  );

  return (
    <MainTabContext.Provider value={controller}>
      <IonPage>
        {/* Nothing below can work without a user: wait until the first sign-in has produced one. */}
        {!userService.currentUser ? (
          <IonContent>
            {firstSignIn ? <MainPageSignInWait firstSignIn={firstSignIn} /> : <MainPageProgress />}
          </IonContent>
        ) : (
          // A page view that only the bar moves: every tab stays mounted and keeps its state.
          <div className="main-pages">
            {pages.map((page, index) => (
              <div
                key={TABS[index].key}
                className="main-tab-page"
                data-tab={TABS[index].key}
                hidden={index !== controller.page}
                aria-hidden={index !== controller.page}
              >
                {page}
              </div>
            ))}
          </div>
        )}
        <IonFooter className="main-bottom-bar">
          <nav role="tablist">
            {TABS.map((tab, index) => {
              const isSelected = index === selected;
              const src = assetUrl(isSelected ? tab.selectedIcon : tab.icon);
              return (
                <button
                  key={tab.key}
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  aria-label={t(`main_tab_${tab.key}`)}
                  data-tab={tab.key}
                  className="main-tab-button"
                  onClick={() => {
                    // Goes through the setter, which clamps the index, updates the visible page
                    // and notifies; pressing the selected tab again notifies too.
                    controller.currentIdx = index;
                  }}
                >
                  <span
                    className="tab-icon"
                    aria-hidden="true"
                    style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
                  />
                </button>
              );
            })}
          </nav>
        </IonFooter>
      </IonPage>
    </MainTabContext.Provider>
  );
}

function MainPageProgress() {
  return (
    <div className="app-center" data-testid="main-progress">
      <IonSpinner name="circular" />
    </div>
  );
}

/** A failed first sign-in says so and offers a retry instead of spinning for ever. */
function MainPageSignInWait({ firstSignIn }: { firstSignIn: FirstSignIn }) {
  // Listening here, in a separate component, lets the hook run only when there is a first sign-in
  // to listen to. Any state other than 'failed' shows the spinner.
  useNotifier(firstSignIn);
  return firstSignIn.state === 'failed' ? (
    <ConnectionFailedPanel onRetry={() => firstSignIn.retry()} />
  ) : (
    <MainPageProgress />
  );
}
