import { useQuery } from '@tanstack/react-query';
import { platform } from '@/platform';

/** What the device tells of itself; it does not change while the app runs. */
const deviceKeys = {
  all: ['device'] as const,
  osName: () => [...deviceKeys.all, 'osName'] as const,
  appVersion: () => [...deviceKeys.all, 'appVersion'] as const,
};

export function useOsName() {
  return useQuery({
    queryKey: deviceKeys.osName(),
    queryFn: () => platform().device.osName(),
    staleTime: Infinity,
  });
}

export function useAppVersion() {
  return useQuery({
    queryKey: deviceKeys.appVersion(),
    queryFn: () => platform().device.appVersion(),
    staleTime: Infinity,
  });
}
