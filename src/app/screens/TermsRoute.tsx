/*
 * Checks the key in the address before mapping it to the terms page's argument.
 */
import { Navigate, useParams } from 'react-router-dom';
import { isTermsAddressKey, paths } from '@/app/paths';
import { TermsKey } from '@/model';
import TermsPage from '@/view/page/terms/TermsPage';

/** "/terms/service" and "/terms/privacy"; any other key leads home. */
export default function TermsRoute() {
  const { key } = useParams();
  if (!isTermsAddressKey(key)) return <Navigate to={paths.home()} replace />;
  // The guard leaves just two keys, so a third one would open the privacy text unless it gets its
  // own case.
  return <TermsPage argument={key === 'service' ? TermsKey.service : TermsKey.privacy} />;
}
