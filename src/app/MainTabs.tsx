import { IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, useIonRouter } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate, Route } from 'react-router-dom';
import { platform } from '@/platform';
import { assetUrl } from '@/utils/assetUrl';
import { useColorScheme } from '@/ui/useColorScheme';
import { useUserService } from '@/ui/ServicesContext';
import { HomeTab } from '@/features/feed';
import { useAfterSignIn } from './useAfterSignIn';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { paths, type MainTab } from './paths';
import { SignedIn } from './SignedIn';

interface TabDefinition {
  readonly tab: MainTab;
  /** The tab's name in tests and in the translation key of its label ("main_tab_…"). */
  readonly key: 'feed' | 'history' | 'setting';
  readonly icon: string;
  readonly selectedIcon: string;
  readonly screen: ReactNode;
}

// The home tab is the first screen; the other two load when first chosen, or when the app is idle.
const LibraryTab = lazyScreen(
  () => import('@/features/library/LibraryTab').then((module) => ({ default: module.LibraryTab })),
  { back: false },
);
const SettingsTab = lazyScreen(
  () => import('@/features/account/SettingsTab').then((module) => ({ default: module.SettingsTab })),
  { back: false },
);

const TABS: readonly TabDefinition[] = [
  {
    tab: 'home',
    key: 'feed',
    icon: 'assets/icons/ic_home.png',
    selectedIcon: 'assets/icons/ic_home_select.png',
    screen: <HomeTab />,
  },
  {
    tab: 'library',
    key: 'history',
    icon: 'assets/icons/ic_folder.png',
    selectedIcon: 'assets/icons/ic_folder_select.png',
    screen: <LibraryTab />,
  },
  {
    tab: 'settings',
    key: 'setting',
    icon: 'assets/icons/ic_profile.png',
    selectedIcon: 'assets/icons/ic_profile_select.png',
    screen: <SettingsTab />,
  },
];

/** One tab's page: it waits for the first sign-in, as nothing in it works without a user. */
function TabPage({ definition }: { definition: TabDefinition }) {
  return (
    <IonPage className="main-tab-page" data-tab={definition.key}>
      <SignedIn>{definition.screen}</SignedIn>
    </IonPage>
  );
}

/** The main tabs under "/tabs": home, library and settings, each keeping its state while hidden. */
export function MainTabs() {
  const { t } = useTranslation();
  const scheme = useColorScheme();
  const router = useIonRouter();
  const userService = useUserService();
  useAfterSignIn(userService.currentUser, () =>
    router.push(paths.settings({ reminder: true }), 'none', 'replace'),
  );

  useEffect(() => preloadWhenIdle([LibraryTab, SettingsTab]), []);

  useEffect(() => {
    void platform().device.hideKeyboard();
    void platform().device.setStatusBarStyle(scheme);
  }, [scheme]);

  const selected = TABS.find((definition) => router.routeInfo.pathname === paths.tab(definition.tab));
  return (
    <IonTabs>
      <IonRouterOutlet animated={false}>
        {TABS.map((definition) => (
          <Route key={definition.tab} path={definition.tab} element={<TabPage definition={definition} />} />
        ))}
        <Route index element={<Navigate to={paths.home()} replace />} />
        <Route path="*" element={<Navigate to={paths.home()} replace />} />
      </IonRouterOutlet>
      <IonTabBar slot="bottom" className="main-bottom-bar">
        {TABS.map((definition) => {
          const src = assetUrl(definition === selected ? definition.selectedIcon : definition.icon);
          return (
            <IonTabButton
              key={definition.tab}
              tab={definition.tab}
              href={paths.tab(definition.tab)}
              className="main-tab-button"
              data-tab={definition.key}
            >
              <span
                className="tab-icon"
                aria-hidden="true"
                style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
              />
              {/* The tab's name: Ionic's tab role sits inside the button, where only its content names it. */}
              <span className="main-tab-name">{t(`main_tab_${definition.key}`)}</span>
            </IonTabButton>
          );
        })}
      </IonTabBar>
    </IonTabs>
  );
}
