import { useTranslation } from 'react-i18next';
import type { ContentsItem } from '../../../model';
import { assetUrl } from '../../../utils/assetUrl';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { _RecommendedContentsLoader } from './_RecommendedContentsLoader';
import './RecommendedContentsList.css';

/** Catalogue pictures are web addresses; the demo's are files of the app. */
function imageUrl(path: string): string {
  return /^[a-z]+:/i.test(path) ? path : assetUrl(path);
}

interface Props {
  contentsId: string | undefined;
  onContentsReceived: (items: ContentsItem[]) => void;
  onClicked: (item: ContentsItem) => void;
}

function Rows({ loader, onClicked }: { loader: _RecommendedContentsLoader; onClicked: Props['onClicked'] }) {
  const { t } = useTranslation();
  useNotifier(loader);
  const items = loader.items;
  // While loading, after a failure or with nothing to offer, the list shows nothing.
  if (!items || items.length === 0) return null;
  return (
    <section className="recommended-contents-list" aria-label={t('study_recommended')}>
      <h2 className="recommended-contents-list-title">{t('study_recommended')}</h2>
      <ul>
        {items.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              className="recommended-contents-list-row"
              onClick={(event) => {
                event.stopPropagation();
                onClicked(item);
              }}
            >
              <span className="recommended-contents-list-thumb">
                {item.thumbnail && <img src={imageUrl(item.thumbnail)} alt="" loading="lazy" />}
              </span>
              <span className="recommended-contents-list-text">
                <span className="recommended-contents-list-name">{item.title?.translate.str ?? ''}</span>
                <span className="recommended-contents-list-origin" lang="ko">
                  {item.title?.origin.str ?? ''}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Other contents to watch next, under the study cards. */
export function RecommendedContentsList({ contentsId, onContentsReceived, onClicked }: Props) {
  const loader = useStateObject(
    () => new _RecommendedContentsLoader(contentsId, onContentsReceived),
    [contentsId],
  );
  return loader ? <Rows loader={loader} onClicked={onClicked} /> : null;
}
