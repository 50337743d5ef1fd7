import { useTranslation } from 'react-i18next';
import { SimplePage } from '../../common/SimplePage';

export default function CustomerCenterPage() {
  const { t } = useTranslation();
  return <SimplePage title={t('settings_customer_service')} />;
}
