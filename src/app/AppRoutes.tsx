import { IonRouterOutlet } from '@ionic/react';
import { useEffect, type ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { MainTabs } from './MainTabs';
import { paths, routePatterns } from './paths';
import { SignedIn } from './SignedIn';

// The main tabs are part of the start-up bundle; every other screen loads when first opened. The study
// screen, which every feed card opens, is fetched as soon as the app is idle.
const StudyScreen = lazyScreen(() => import('@/features/study/StudyScreen'));
const screens: readonly (readonly [pattern: string, screen: ComponentType])[] = [
  [routePatterns.study, StudyScreen],
  [routePatterns.channels, lazyScreen(() => import('@/features/channels/ChannelListScreen'))],
  [routePatterns.channel, lazyScreen(() => import('@/features/channels/ChannelScreen'))],
  [
    routePatterns.list,
    lazyScreen(() =>
      import('@/features/feed/ContentsListScreen').then((m) => ({ default: m.ContentsListScreen })),
    ),
  ],
  [
    routePatterns.search,
    lazyScreen(() => import('@/features/feed/SearchScreen').then((m) => ({ default: m.SearchScreen }))),
  ],
  [
    routePatterns.terms,
    lazyScreen(() => import('@/features/support/TermsScreen').then((m) => ({ default: m.TermsScreen }))),
  ],
  [
    routePatterns.signIn,
    lazyScreen(() => import('@/features/account/SignInScreen').then((m) => ({ default: m.SignInScreen }))),
  ],
  [
    routePatterns.support,
    lazyScreen(() => import('@/features/support/SupportScreen').then((m) => ({ default: m.SupportScreen }))),
  ],
  [routePatterns.history, lazyScreen(() => import('@/features/library/HistoryPage'))],
  [routePatterns.review, lazyScreen(() => import('@/features/review/ReviewScreen'))],
  [routePatterns.studio, lazyScreen(() => import('@/features/studio/StudioPage'))],
  [routePatterns.studioDraft, lazyScreen(() => import('@/features/studio/StudioDraftPage'))],
];

/** Every address of the app; one that no route knows leads to the home tab. */
export function AppRoutes() {
  useEffect(() => preloadWhenIdle([StudyScreen]), []);
  return (
    <IonRouterOutlet animated={false}>
      <Route path={`${routePatterns.tabs}/*`} element={<MainTabs />} />
      {screens.map(([pattern, Screen]) => (
        <Route
          key={pattern}
          path={pattern}
          element={
            // The catalogue and the learner's records are readable only once signed in.
            <SignedIn framed>
              <Screen />
            </SignedIn>
          }
        />
      ))}
      <Route path="/" element={<Navigate to={paths.home()} replace />} />
      <Route path="*" element={<Navigate to={paths.home()} replace />} />
    </IonRouterOutlet>
  );
}
