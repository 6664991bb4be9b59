import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScrollElement } from './custom_page_scaffold';

/**
 * A column of rows in the page's scrolling body that draws only the rows in
 * view and a few around them, so that a set of thousands of words opens at
 * once. Rows may differ in height; each is measured once drawn.
 */
export function VirtualList<T>({
  items,
  keyOf,
  renderItem,
  estimatedHeight,
  gap,
  className,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  estimatedHeight: number;
  gap: number;
  className?: string;
  testId?: string;
}) {
  const scrollElement = useScrollElement();
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scrolling body: whatever lies above it scrolls too.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !scrollElement) return;
    setOffset(el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item);
    },
    overscan: 8,
    gap,
    scrollMargin: offset,
  });

  return (
    <div ref={list} className={className} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
          >
            {renderItem(item)}
          </div>
        );
      })}
    </div>
  );
}
