import { useTranslation } from 'react-i18next';
import { SimplePage } from '../../common/SimplePage';

export default function HistoryPage() {
  const { t } = useTranslation();
  return <SimplePage title={t('history')} />;
}
