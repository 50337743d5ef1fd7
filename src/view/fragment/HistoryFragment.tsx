import { useTranslation } from 'react-i18next';
import { FragmentFrame } from '../common/FragmentFrame';

export default function HistoryFragment() {
  const { t } = useTranslation();
  return <FragmentFrame title={t('history')} />;
}
