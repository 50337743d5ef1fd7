import { useEffect, useState, type ReactNode } from 'react';
import type { ContentsItem } from '../../../model';

interface Props {
  item: ContentsItem;
  filter: (item: ContentsItem) => Promise<boolean>;
  placeholder: ReactNode;
  children: ReactNode;
}

/** A row shown only when the filter says so; a placeholder while it decides, nothing when it says no. */
export function ContentsDisplayFilterRow({ item, filter, placeholder, children }: Props) {
  const [answer, setAnswer] = useState<
    { item: ContentsItem; filter: Props['filter']; show: boolean } | undefined
  >(undefined);
  useEffect(() => {
    let live = true;
    filter(item).then(
      (show) => live && setAnswer({ item, filter, show }),
      () => live && setAnswer({ item, filter, show: false }),
    );
    return () => {
      live = false;
    };
    // Asked once per contents and filter: another filter (a tab of the channel page) asks again.
  }, [item, filter]);
  if (answer?.item !== item || answer.filter !== filter) return <>{placeholder}</>;
  return answer.show ? <>{children}</> : null;
}
