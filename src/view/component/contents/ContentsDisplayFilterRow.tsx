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
  const [answer, setAnswer] = useState<{ item: ContentsItem; show: boolean } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    filter(item).then(
      (show) => live && setAnswer({ item, show }),
      () => live && setAnswer({ item, show: false }),
    );
    return () => {
      live = false;
    };
    // The answer is asked once per contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);
  if (answer?.item !== item) return <>{placeholder}</>;
  return answer.show ? <>{children}</> : null;
}
