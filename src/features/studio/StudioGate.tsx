import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { PageHeader } from '@/ui/PageHeader';
import { useUserService } from '@/ui/ServicesContext';
import { Utils } from '@/utils/Utils';

/**
 * The studio's screens for administrators only, with the same check as the administrators' tab. It goes
 * inside the screen's one page: Ionic shows the page a route first renders, not one put in its place.
 */
export function StudioGate({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const userService = useUserService();
  if (Utils.isAdmin(userService)) return children;
  return (
    <>
      <PageHeader title={t('studio')} defaultHref={paths.home()} />
      <div className="app-center" role="alert">
        {t('studio_admin_only')}
      </div>
    </>
  );
}
