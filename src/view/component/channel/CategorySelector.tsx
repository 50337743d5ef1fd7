import { useTranslation } from 'react-i18next';
import type { TagItem } from '../../../model';
import './CategorySelector.css';

interface Props {
  tags: readonly TagItem[];
  selected: TagItem | undefined;
  onSelected: (tag: TagItem) => void;
}

const sameTag = (a: TagItem | undefined, b: TagItem) => !!a && a.id === b.id;

/** The category pills of the channel list; exactly one is chosen. */
export function CategorySelector({ tags, selected, onSelected }: Props) {
  const { t } = useTranslation();
  if (tags.length === 0) return <p className="CategorySelector-empty">{t('no_data')}</p>;
  return (
    <div className="CategorySelector" role="radiogroup" aria-label={t('channel')}>
      {tags.map((tag) => {
        const chosen = sameTag(selected, tag);
        return (
          <button
            key={tag.id ?? 'every'}
            type="button"
            role="radio"
            aria-checked={chosen}
            className="CategorySelector-pill"
            onClick={() => {
              if (!chosen) onSelected(tag);
            }}
          >
            {tag.tag}
          </button>
        );
      })}
    </div>
  );
}
