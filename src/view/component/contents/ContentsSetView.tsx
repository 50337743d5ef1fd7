import { useCallback, type ReactNode } from 'react';
import type { ContentsItem, ContentsSetItem } from '../../../model';
import { useObservable } from '../../common/useObservable';
import { useStateObject } from '../../common/useStateObject';
import { ContentsSetLoader } from './ContentsSetLoader';
import { ContentsSetLoaderContext } from './ContentsSetLoaderContext';
import type { ContentsSetEvent } from './ContentsSetEvent';
import { displayList } from './displayList';

export interface ContentsSetViewInputs {
  set: ContentsSetItem;
  filter?: (item: ContentsItem) => boolean;
  displayFilter?: (item: ContentsItem) => Promise<boolean>;
  onContentsReceived?: (items: ContentsItem[]) => void;
  /** Told the id of an entry that turned out to be missing or not approved. */
  onLoadFailed?: (contentsId: string) => void;
  /** The view's identity: another one starts a fresh loader. Defaults to a text query key. */
  identity?: unknown;
}

interface Props extends ContentsSetViewInputs {
  buildView: (set: ContentsSetItem | undefined, onLoadFailed: (id: string) => void) => ReactNode;
  buildLoading?: () => ReactNode;
  buildEmpty?: () => ReactNode;
  buildFailed?: (error: unknown) => ReactNode;
}

function identityOf(set: ContentsSetItem, identity: unknown): unknown {
  if (identity !== undefined) return identity;
  const key = set.query.key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * A contents set as a list that loads page by page: owns the set's loader and picks, from what it
 * published last, the list, the loading state, the empty state or the failure.
 */
export function ContentsSetView(props: Props) {
  const loader = useStateObject(
    () =>
      new ContentsSetLoader(props.set, {
        filter: props.filter,
        displayFilter: props.displayFilter,
        onContentsReceived: props.onContentsReceived,
      }),
    [identityOf(props.set, props.identity)],
  );
  if (!loader) return null;
  return (
    <ContentsSetLoaderContext.Provider value={loader}>
      <ContentsSetBody loader={loader} {...props} />
    </ContentsSetLoaderContext.Provider>
  );
}

function ContentsSetBody({
  loader,
  onLoadFailed: told,
  buildView,
  buildFailed,
  buildEmpty,
  buildLoading,
}: Props & { loader: ContentsSetLoader }) {
  const event = useObservable<ContentsSetEvent>(loader.stream, { kind: 'set', set: loader.item });
  // The same function from one drawing to the next, so the entries need not be drawn again.
  const onLoadFailed = useCallback(
    (id: string) => {
      loader.removeItem(id);
      told?.(id);
    },
    [loader, told],
  );
  if (event.kind === 'set' && displayList(event.set).length > 0) {
    return <>{buildView(event.set, onLoadFailed)}</>;
  }
  if (event.kind === 'error') return <>{buildFailed?.(event.error) ?? null}</>;
  if (loader.isEmpty === true) return <>{buildEmpty?.() ?? null}</>;
  return <>{buildLoading?.() ?? null}</>;
}
