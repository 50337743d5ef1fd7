import { useEffect, useRef, type ReactNode } from 'react';

interface Props {
  onVisible: () => void;
  children: ReactNode;
}

/**
 * The last row of a list that can grow: asks for the next page when it scrolls into view, not when it
 * is rendered, since every row of a React list is rendered at once. While it stays in view it asks
 * again on each redraw of the list, so a request refused because another load was under way is not
 * lost; the loader itself lets only one request run at a time.
 */
export function LoadMoreRow({ onVisible, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  const inView = useRef(false);
  useEffect(() => {
    latest.current = onVisible;
    if (inView.current) onVisible();
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((entry) => entry.isIntersecting);
      if (visible && !inView.current) latest.current();
      inView.current = visible;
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
