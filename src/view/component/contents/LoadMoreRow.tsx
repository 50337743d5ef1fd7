import { useEffect, useRef, type ReactNode } from 'react';

interface Props {
  onVisible: () => void;
  children: ReactNode;
}

/**
 * The last row of a list that can grow: asks for the next page when it scrolls into view, not when it
 * is rendered, since every row of a React list is rendered at once.
 */
export function LoadMoreRow({ onVisible, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        // One request per row: the list gives the row a new identity when the page has arrived.
        observer.disconnect();
        latest.current();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} data-testid="contents-load-more">
      {children}
    </div>
  );
}
