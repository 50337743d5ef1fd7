/*
 * Draws the channel categories as one pill group inside the shared list panel; the parent owns the
 * selection and learns of a new choice through the callback.
 */
import { useTranslation } from 'react-i18next';
import { CustomPillItem, type TagItem } from '../../../model';
import { PillGroup } from '@/ui/PillGroup';
import { ContentsListPanel } from '../contents/ContentsListPanel';

interface Props {
  tags: readonly TagItem[];
  selected: TagItem | undefined;
  onSelected: (tag: TagItem) => void;
}

/** The category pills of the channel list; exactly one is chosen. */
export function CategorySelector({ tags, selected, onSelected }: Props) {
  const { t } = useTranslation();
  // No tags means no rows at all, so the panel never receives an empty pill group.
  const rows =
    tags.length === 0
      ? []
      : [
          <PillGroup
            key="pills"
            label={t('channel')}
            items={tags.map((tag) => new CustomPillItem(tag.tag ?? '', tag))}
            selected={selected}
            onChanged={onSelected}
          />,
        ];
  return <ContentsListPanel rows={rows} />;
}
