/*
 * Draws the learner's own picture books from the state of a `BookCollectController` that lives as
 * long as the mounted page. Being an observer, the page renders again when the counts, the tab,
 * the lists or the loading flag change. Taps on the chips, scrolling, pulling and the retry go to
 * the controller; what comes back is `content`, which picks the body, and `bookList`, which fills
 * the shelves. The scroll position is the page's own concern, handled through a ref to the list
 * element.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useService } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';
import { BookService } from '../../viewmodels/book_service';
import { HomeRefresh } from '../home_new/widgets/home_refresh';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { BookCollectController, COLLECT_LOAD_FAILED, COLLECT_TAB, READ_TAB, type CollectTab } from './book_collect_controller';
import {
  BackArrow,
  BookPageBody,
  BookCard,
  BookPageFrame,
  BookShelves,
  CentreSpinner,
  PagingSpinner,
  useStartAfterFirstFrame,
} from './widgets/book_shelf_views';

/**
 * Holds no state: the page passes in count and selection. It carries the tab role and so belongs
 * inside the header's `tablist`; its text, such as "已读 3本", is also its accessible name.
 */
function FilterChip({ count, label, selected, onTap }: { count: number; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        height: u(32),
        padding: `0 ${u(16)}`,
        borderRadius: u(20),
        border: selected ? 'none' : '1px solid rgba(0, 0, 0, 0.3)',
        background: selected ? '#4A9DFF' : 'transparent',
        color: selected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.3)',
        fontFamily: 'inherit',
        fontSize: u(14),
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {`${label} ${count}本`}
    </button>
  );
}

/**
 * The learner's own picture books: the read ones and the collected ones, on
 * shelves of four, page by page as the learner scrolls; two chips switch the
 * list and show the counts. A book opens its detail page.
 */
export const BookCollectPage = observer(function BookCollectPage() {
  const service = useService(BookService);
  const navigator = useNavigator();
  // The state initializer belongs to the mount, not to a render, so the gathered pages and the
  // chosen tab survive re-renders.
  const [controller] = useState(() => new BookCollectController(service));
  const list = useRef<HTMLDivElement>(null);
  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;

  useStartAfterFirstFrame(controller);

  const selectTab = (tab: CollectTab) => {
    // Tapping the selected chip again must not throw the learner back to the top of the list.
    if (tab === controller.currentTab) return;
    controller.selectTab(tab);
    // Both tabs' shelves use the same scrolling element, so the old offset would carry over to the
    // other list. The ref is null while a spinner, the failure card or the empty text stands
    // there.
    if (list.current) list.current.scrollTop = 0;
  };
  const books = controller.bookList;

  let body;
  const content = controller.content;
  if (content === 'spinner') body = <CentreSpinner />;
  else if (content === 'error') body = <ErrorStateWidget title={COLLECT_LOAD_FAILED} onRetry={() => void controller.retry()} />;
  else if (content === 'empty') {
    body = (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: '30vh' }} />
        <p style={{ margin: 0, textAlign: 'center', fontSize: u(16), color: 'rgba(0, 0, 0, 0.54)' }}>暂无数据</p>
      </div>
    );
  } else {
    // `loading` beside books means a next page, or the other tab's load still running: a refresh
    // empties its tab first and so shows the centre spinner instead.
    body = (
      <div
        ref={list}
        data-testid="book-collect-list"
        onScroll={(event) => {
          const element = event.currentTarget;
          // `scrollTop` may be fractional while the two heights are whole numbers. At the end of a
          // list 900 high in a window of 300 it may read 599.5; rounded up to 600 it reaches 900 -
          // 300, without which the next page would not be asked for.
          controller.onShelfScroll(Math.ceil(element.scrollTop), element.scrollHeight - element.clientHeight);
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <BookShelves
          books={books}
          renderCard={(book) => (
            <BookCard
              book={book}
              badgeSuffix="L"
              coverSpinner={false}
              onTap={(id) => void navigator.push(pageRoute(pages.BookDetailPage, { id }))}
            />
          )}
        />
        {controller.loading && <PagingSpinner />}
      </div>
    );
  }

  return (
    <BookPageFrame testId="book-collect-page">
      <header
        style={{
          height: u(barHeight),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${u(16)})`,
        }}
      >
        <BackArrow onTap={() => navigator.pop()} />
        <div style={{ width: u(24), flex: 'none' }} />
        <div role="tablist" aria-label="我的绘本" style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
          <FilterChip
            count={controller.readCount}
            label="已读"
            selected={controller.currentTab === READ_TAB}
            onTap={() => selectTab(READ_TAB)}
          />
          <FilterChip
            count={controller.collectCount}
            label="收藏"
            selected={controller.currentTab === COLLECT_TAB}
            onTap={() => selectTab(COLLECT_TAB)}
          />
        </div>
      </header>
      <BookPageBody>
        <HomeRefresh onRefresh={() => controller.refresh()}>{body}</HomeRefresh>
      </BookPageBody>
    </BookPageFrame>
  );
});
