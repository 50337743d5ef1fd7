/*
 * Lets screens navigate by route name while the Ionic router does the actual moving. A name and
 * its argument become an address, a study or channel record that came along goes into the query
 * cache under its detail key, and the router is then sent there. The provider creates one
 * navigator and keeps it while mounted; refs hold the current router and pathname, and the pushes
 * still waiting for their page to return. The hooks hand that navigator out and throw outside the
 * provider.
 */
import { useIonRouter } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { paths } from '@/app/paths';
import { channelKeys } from '@/data/queries/channels';
import { contentsKeys } from '@/data/queries/contents';
import { ChannelItem, ContentsItem, TermsKey } from '@/model';
import { ChannelListSearchKeyword } from '@/view/page/channelList/ChannelListSearchKeyword';

/** The screens still written against named routes; new code navigates with `paths` and the router. */
export interface LegacyNavigator {
  push(name: string, argument?: unknown): Promise<unknown>;
  replace(name: string, argument?: unknown): Promise<unknown>;
  pop(): void;
}

export const NavigatorContext = createContext<LegacyNavigator | undefined>(undefined);

type CacheWriter = (key: readonly unknown[], value: unknown) => void;

/** The address a named route with its argument stands for, its record put in the cache first. */
function addressOf(name: string, argument: unknown, cache: CacheWriter): string | undefined {
  const map = argument instanceof Map ? argument : undefined;
  const page = map?.get('initialPage');
  // Page 0 is kept, because the test is on the type and not on truthiness; anything but a number
  // leaves the sentence undefined.
  const sentence = typeof page === 'number' ? page : undefined;
  switch (name) {
    case '/study': {
      const item = map?.get('item');
      // Without an id there is neither an address nor a cache key, so nothing opens.
      if (!(item instanceof ContentsItem) || !item.id) return undefined;
      cache(contentsKeys.detail(item.id), item);
      return paths.study(item.id, { sentence });
    }
    case '/study-load': {
      const id = map?.get('contentsId');
      return typeof id === 'string' ? paths.study(id, { sentence }) : undefined;
    }
    case '/channels/detail':
      if (!(argument instanceof ChannelItem) || !argument.id) return undefined;
      cache(channelKeys.detail(argument.id), argument);
      return paths.channel(argument.id);
    case '/channel':
      return paths.channels({
        category: argument instanceof ChannelListSearchKeyword ? argument.initialTag?.id : undefined,
      });
    case '/terms':
      // Every TermsKey whose enKey differs from the service one opens the privacy text.
      return argument instanceof TermsKey
        ? paths.terms(argument.enKey === TermsKey.service.enKey ? 'service' : 'privacy')
        : undefined;
    case '/signin':
      return paths.signIn();
    case '/history':
      return paths.history();
    case '/customer-center':
      return paths.support();
    case '/review':
      return paths.review();
    default:
      return undefined;
  }
}

/**
 * Named routes over the router, for the screens not yet moved to `paths`. A push answers once the
 * learner is back on the page that pushed.
 */
export function LegacyNavigatorProvider({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const client = useQueryClient();
  const { pathname } = useLocation();
  const waiting = useRef<{ from: string; left: boolean; resolve: () => void }[]>([]);
  const latest = useRef({ router, pathname });
  // Has no dependency list, so after each render the fixed navigator sees the current router and
  // pathname. A push from /a is marked as left once the pathname becomes /b, and resolves when it
  // is /a again.
  useEffect(() => {
    latest.current = { router, pathname };
    waiting.current = waiting.current.filter((entry) => {
      if (entry.from !== pathname) {
        entry.left = true;
        return true;
      }
      // Still on the pushing page: a render before the address changes must not count as a return.
      if (!entry.left) return true;
      entry.resolve();
      return false;
    });
  });
  const [navigator] = useState<LegacyNavigator>(() => {
    const open = (name: string, argument: unknown, how: 'push' | 'replace') => {
      const address = addressOf(name, argument, (key, value) => client.setQueryData(key, value));
      // Unknown names and unusable arguments end here, and the promise resolves at once instead of
      // waiting.
      if (!address) return Promise.resolve(undefined);
      const { router: current, pathname: from } = latest.current;
      return new Promise<unknown>((resolve) => {
        if (how === 'push') {
          waiting.current.push({ from, left: false, resolve: () => resolve(undefined) });
          current.push(address, 'forward', 'push');
        } else {
          // No return is awaited after a replacement, so its promise resolves as soon as the
          // router is told.
          current.push(address, 'none', 'replace');
          resolve(undefined);
        }
      });
    };
    return {
      push: (name, argument) => open(name, argument, 'push'),
      replace: (name, argument) => open(name, argument, 'replace'),
      pop: () => {
        const current = latest.current.router;
        // With no page to go back to, home takes this page's place.
        if (current.canGoBack()) current.goBack();
        else current.push(paths.home(), 'back', 'replace');
      },
    };
  });
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): LegacyNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside the app navigator');
  return navigator;
}

/** Leaves the page this hook is called in. */
export function usePop(): () => void {
  const navigator = useNavigator();
  return () => navigator.pop();
}
