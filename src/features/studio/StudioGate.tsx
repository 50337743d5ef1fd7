import { useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { PageHeader } from '@/ui/PageHeader';
import { useUserService } from '@/ui/ServicesContext';
import { WaitSpinner } from '@/ui/WaitSpinner';

/**
 * The studio's screens for holders of the admin claim only, the check of the administrators' tab and the rules. It goes
 * inside the screen's one page: Ionic shows the page a route first renders, not one put in its place.
 */
export function StudioGate({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const userService = useUserService();
  // The claim is known with the user: until then the screen waits rather than refuse an administrator.
  const { currentUser, isAdmin } = useSyncExternalStore(userService.subscribe, userService.getSnapshot);
  if (isAdmin) return children;
  if (!currentUser) {
    return (
      <div className="app-center">
        <WaitSpinner />
      </div>
    );
  }
  return (
    <>
      <PageHeader title={t('studio')} defaultHref={paths.home()} />
      <div className="app-center" role="alert">
        {t('studio_admin_only')}
      </div>
    </>
  );
}
