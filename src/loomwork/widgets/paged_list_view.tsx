// An infinite-scroll list over a PagingController. It asks for the first page when it is shown
// with nothing loaded, and for the next one once the item `invisibleItemsThreshold` places before
// the end, or anything after it, comes within reach of the screen, so pages are read as the user
// scrolls (a jump past that item to the end counts too). A list that starts over (its controller
// reset) starts at its top: left scrolled where the old items ended, it would show the end of
// the new ones and read page after page with no scroll.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { PagingController } from "./paging_controller";

// How far below the screen an item counts as about to show.
const kCacheExtent = 250;

export interface PagedListViewProps<K, T> {
  controller: PagingController<K, T>;
  /** A stable identity per item, so items already shown keep their elements as pages arrive. */
  itemKey: (item: T) => string;
  itemBuilder: (item: T, index: number) => ReactNode;
  firstPageProgressIndicator: ReactNode;
  newPageProgressIndicator: ReactNode;
  noItemsFoundIndicator: ReactNode;
  /** Shown in place of the first page's progress when that page cannot be read. */
  firstPageErrorIndicator?: ReactNode;
  invisibleItemsThreshold?: number;
  className?: string;
}

export function PagedListView<K, T>({
  controller,
  itemKey,
  itemBuilder,
  firstPageProgressIndicator,
  newPageProgressIndicator,
  noItemsFoundIndicator,
  firstPageErrorIndicator,
  invisibleItemsThreshold = 3,
  className,
}: PagedListViewProps<K, T>) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.value);
  const list = useRef<HTMLDivElement | null>(null);
  const { items, nextPageKey, error } = state;
  const hadItems = useRef(false);

  useLayoutEffect(() => {
    if (items !== null) {
      hadItems.current = true;
      return;
    }
    if (!hadItems.current) return;
    hadItems.current = false;
    scrollToTopOf(list.current);
  }, [items]);

  useEffect(() => {
    if (items === null) {
      controller.requestNextPage();
      return;
    }
    if (nextPageKey === null || typeof IntersectionObserver === "undefined") return;
    const near = [...(list.current?.children ?? [])].slice(
      Math.max(0, items.length - invisibleItemsThreshold),
    );
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { rootMargin: `0px 0px ${kCacheExtent}px 0px` },
    );
    for (const element of near) observer.observe(element);
    return () => observer.disconnect();
  }, [controller, items, nextPageKey, invisibleItemsThreshold]);

  if (items === null && error !== null && firstPageErrorIndicator !== undefined) {
    return (
      <div className={className} data-list-state="first-page-error">
        {firstPageErrorIndicator}
      </div>
    );
  }
  if (items === null) {
    return (
      <div ref={list} className={className} data-list-state="first-page-loading">
        {firstPageProgressIndicator}
      </div>
    );
  }
  if (items.length === 0 && nextPageKey === null) {
    return (
      <div ref={list} className={className} data-list-state="empty">
        {noItemsFoundIndicator}
      </div>
    );
  }
  return (
    <div
      ref={list}
      className={className}
      data-list-state={nextPageKey === null ? "complete" : "more"}
    >
      {items.map((item, index) => (
        <div key={itemKey(item)}>{itemBuilder(item, index)}</div>
      ))}
      {nextPageKey !== null && <div data-next-page-loading="">{newPageProgressIndicator}</div>}
    </div>
  );
}

/** Scrolls the nearest scrolling ancestor back so that the list's top is not above its view. */
function scrollToTopOf(list: HTMLElement | null): void {
  let scroller = list?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  scroller ??= document.scrollingElement as HTMLElement | null;
  if (!list || !scroller) return;
  const origin = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
  const top = list.getBoundingClientRect().top - origin + scroller.scrollTop;
  if (scroller.scrollTop > top) scroller.scrollTop = Math.max(0, top);
}
