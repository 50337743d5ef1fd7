import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './ContentsListPanel.css';

interface Props {
  title?: string;
  rows: ReactNode[];
  /** Offered as a "show all" link when there are more rows than the panel shows. */
  onShowAll?: () => void;
}

const SHOWN_ROWS = 3;

/** A titled block with the first three rows of a list. */
export function ContentsListPanel({ title, rows, onShowAll }: Props) {
  const { t } = useTranslation();
  const link = onShowAll && rows.length > SHOWN_ROWS;
  return (
    <section className="contents-list-panel">
      <div className={`contents-list-panel-header${title ? ' contents-list-panel-titled' : ''}`}>
        {title && <h2 className="contents-list-panel-title">{title}</h2>}
        <span className="contents-list-panel-gap" />
        {link && (
          <button type="button" className="contents-list-panel-show-all" onClick={onShowAll}>
            {t('show_all')}
          </button>
        )}
      </div>
      {rows.length === 0 && <p className="contents-list-panel-empty">{t('no_data')}</p>}
      {rows.slice(0, SHOWN_ROWS)}
    </section>
  );
}
