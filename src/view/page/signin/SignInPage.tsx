import { useTranslation } from 'react-i18next';
import { SimplePage } from '../../common/SimplePage';

export default function SignInPage() {
  const { t } = useTranslation();
  return <SimplePage title={t('sign_in')} />;
}
