/*
 * Draws the book shelf screen from one `BookShelfController`, which holds the selections, the open
 * panel and the gathered books. `BookShelfPage` creates that controller and passes it down; the
 * category column, the content area and the filter layer are MobX observers that read it while
 * rendering, so a change in its fields redraws just the parts that read them. Taps and scrolling
 * go the other way, as calls on the controller, which alone decides whether a load starts. No
 * component here keeps a copy of that state. The panel's size is computed from `PANEL`, which also
 * styles its grid and chips, so the arithmetic and the styles must change together.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useService } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';
import { BookService } from '../../viewmodels/book_service';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { HomeRefresh } from '../home_new/widgets/home_refresh';
import { ALL_LABEL, BookShelfController, SHELF_LOAD_FAILED, themeIcon, type ShelfPanel } from './book_shelf_controller';
import type { BookTheme } from './entity/book_theme_entity';
import {
  BackArrow,
  BookCard,
  BookPageFrame,
  BookShelves,
  CentreSpinner,
  PagingSpinner,
  useStartAfterFirstFrame,
} from './widgets/book_shelf_views';

export const BOOK_SHELF_MY_READ_ICON = 'assets/images/book/book_shelf_my_read_icon.png';

/**
 * The filter buttons' two states: active while the panel is open or a choice other than
 * `ALL_LABEL` is set, inactive otherwise.
 */
const ACTIVE_COLOR = '#00B8D4';
const INACTIVE_COLOR = '#BDBDBD';
const PANEL_BLUE = '#2196F3';

/** The drop-down panel's fixed sizes, in design units. */
export const PANEL = { width: 316, padding: 18, border: 2, gap: 8, columns: 3, chipRatio: 0.35 } as const;

/** The panel's height for a number of chips: two rows at least, and exactly as many as the chips fill. */
export function panelHeight(chips: number): number {
  // Chips fill rows of three and a started row counts in full: 7 chips give ceil(7 / 3) = 3 rows,
  // while 0 to 6 give the minimum of 2. The theme list is empty until its load succeeds, so a
  // count of 0 does occur.
  const rows = Math.max(2, Math.ceil(chips / PANEL.columns));
  // Padding and border come off the width because the panel is laid out as `border-box`: 316 - 36
  // - 4 - 16 = 260 units for three chips, about 86.67 each.
  const chipWidth = (PANEL.width - 2 * PANEL.padding - 2 * PANEL.border - (PANEL.columns - 1) * PANEL.gap) / PANEL.columns;
  // Two rows come to 2 × 30.33 + 8 + 36 + 4, about 108.67 units; three rows to 91 + 16 + 36 + 4 =
  // 147. The panel hides its overflow, so a height too small here would cut off the last row.
  return rows * chipWidth * PANEL.chipRatio + (rows - 1) * PANEL.gap + 2 * PANEL.padding + 2 * PANEL.border;
}

/** Where a panel's left edge lies, under its button. */
const PANEL_LEFT: Record<ShelfPanel, number> = { level: 80, theme: 206 };
/** The toolkit's standard toolbar height, in logical pixels (not scaled). */
const TOOLBAR_HEIGHT_PX = 56;

const semibold: CSSProperties = { fontWeight: 500 };

/**
 * Shows `hint` in place of the selection while that is `ALL_LABEL`; both filters use the same
 * label for "no filter", and the hint tells them apart.
 */
function FilterButton({ open, hint, selected, onTap }: { open: boolean; hint: string; selected: string; onTap: () => void }) {
  // Stays highlighted after the panel closes if a filter is set, so a narrowed shelf can be
  // recognised without opening the panel.
  const active = open || selected !== ALL_LABEL;
  const color = active ? ACTIVE_COLOR : INACTIVE_COLOR;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-expanded={open}
      data-active={active}
      style={{
        ...semibold,
        minWidth: u(114),
        minHeight: u(32),
        boxSizing: 'border-box',
        padding: `0 ${u(12)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(4),
        borderRadius: u(16),
        border: `${active ? u(2) : u(1)} solid ${color}`,
        background: 'transparent',
        color,
        fontFamily: 'inherit',
        fontSize: u(14),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span>{selected === ALL_LABEL ? hint : selected}</span>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(18), height: u(18), transform: open ? 'rotate(180deg)' : undefined }}>
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * The width comes from the grid column and the height from `PANEL.chipRatio`, the ratio
 * `panelHeight` counts with; a fixed height here would break that sum. Long labels end in an
 * ellipsis instead of widening the chip.
 */
function Chip({ label, selected, icon, onTap }: { label: string; selected: boolean; icon?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="filter-chip"
      onClick={(event) => {
        // Keeps the tap from bubbling to the layer behind, whose handler closes the panel; the
        // controller closes it itself as part of the selection.
        event.stopPropagation();
        onTap();
      }}
      style={{
        ...semibold,
        aspectRatio: `1 / ${PANEL.chipRatio}`,
        boxSizing: 'border-box',
        padding: u(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(4),
        border: 'none',
        borderRadius: u(4),
        background: selected ? PANEL_BLUE : '#EEEEEE',
        color: selected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
        fontFamily: 'inherit',
        fontSize: u(12),
        cursor: 'pointer',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      {icon && <img src={icon} alt="" draggable={false} style={{ width: u(16), height: u(16), objectFit: 'contain', flex: 'none' }} />}
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </button>
  );
}

/** The drop-down layer: transparent over the whole screen, a tap outside the chips closes it. */
const FilterOverlay = observer(function FilterOverlay({ controller }: { controller: BookShelfController }) {
  const panel = controller.openPanel;
  // With no panel open the layer isn't in the page at all, so it can't catch taps meant for the
  // shelf.
  if (!panel) return null;
  // Level labels serve as React keys and so must be distinct. A theme may lack an id, hence the
  // index in its key; its selected state is matched by label, with a missing label counting as the
  // empty string, just as `selectTheme` stores it.
  const chips =
    panel === 'level'
      ? controller.levelOptions.map((label) => (
          <Chip key={label} label={label} selected={label === controller.selectedLevel} onTap={() => controller.selectLevel(label)} />
        ))
      : controller.themeOptions.map((theme: BookTheme, i) => (
          <Chip
            key={`${theme.id ?? ''}-${i}`}
            label={theme.label ?? ''}
            icon={themeIcon(theme)}
            selected={(theme.label ?? '') === controller.selectedThemeLabel}
            onTap={() => controller.selectTheme(theme)}
          />
        ));
  // The layer's `zIndex` of 10 lies above the header's 2, so while a panel is open a tap on a
  // filter button lands on the layer and closes the panel. Taps on the panel's own padding and
  // gaps are stopped and leave it open.
  return (
    <div
      data-testid="filter-overlay"
      onClick={() => controller.removeOverlay()}
      style={{ position: 'absolute', inset: 0, zIndex: 10, background: 'transparent' }}
    >
      {/* An in-page drop-down of chips, not a modal: the shelf stays usable around it. */}
      <div
        role="group"
        aria-label={panel === 'level' ? '选择级别' : '选择主题'}
        data-testid={`${panel}-panel`}
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT_PX}px)`,
          left: `calc(env(safe-area-inset-left, 0px) + ${u(PANEL_LEFT[panel])})`,
          width: u(PANEL.width),
          height: u(panelHeight(chips.length)),
          boxSizing: 'border-box',
          padding: u(PANEL.padding),
          background: '#FFFFFF',
          border: `${u(PANEL.border)} solid ${PANEL_BLUE}`,
          borderRadius: u(12),
          display: 'grid',
          gridTemplateColumns: `repeat(${PANEL.columns}, minmax(0, 1fr))`,
          gap: u(PANEL.gap),
          alignContent: 'start',
          overflow: 'hidden',
        }}
      >
        {chips}
      </div>
    </div>
  );
});

const CategoryList = observer(function CategoryList({ controller }: { controller: BookShelfController }) {
  // Read from the service's state, not from `startingOptions`: the column spins for the category
  // request alone, while the content area spins for the whole start-up.
  const loading = controller.service.bookCatesState.loading;
  return (
    <nav
      aria-label="绘本分类"
      style={{ width: u(80), marginLeft: u(8), flex: 'none', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {loading ? (
        <CentreSpinner />
      ) : (
        controller.categories.map((item) => {
          // Nothing is selected until the categories have loaded, when the controller picks the
          // first one. Tapping the selected category again loads nothing, unlike tapping a
          // selected chip.
          const selected = item.id === controller.selectedCate;
          return (
            <button
              key={item.id}
              type="button"
              aria-pressed={selected}
              data-testid="category-tab"
              onClick={() => controller.onCateSelected(item)}
              style={{
                width: u(80),
                height: u(38),
                flex: 'none',
                marginTop: u(8),
                padding: `0 ${u(4)}`,
                border: 'none',
                borderRadius: u(8),
                background: selected ? '#70D834' : 'linear-gradient(to right, #ACF2D2, #91E6C3)',
                color: selected ? '#FFFFFF' : '#499773',
                fontFamily: 'inherit',
                fontSize: u(14),
                fontWeight: 400,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {item.label}
            </button>
          );
        })
      )}
      <div style={{ height: u(8), flex: 'none' }} />
    </nav>
  );
});

const ContentArea = observer(function ContentArea({
  controller,
  onOpenBook,
}: {
  controller: BookShelfController;
  onOpenBook: (id: string) => void;
}) {
  switch (controller.content) {
    case 'spinner':
      return <CentreSpinner />;
    case 'error':
      // `retry` first repeats the option loads that failed, then loads the first page; the empty
      // card's `refresh` reloads the list only.
      return <ErrorStateWidget title={SHELF_LOAD_FAILED} onRetry={() => void controller.retry()} />;
    case 'empty':
      return (
        <EmptyStateWidget title="暂无书籍" hint="该分类下还没有书籍" buttonText="刷新试试" onRetry={() => void controller.refresh()} />
      );
    case 'shelves':
      // Also drawn without any books before the first load begins. The paging spinner needs books
      // above it: a refresh empties the list at once, and the full spinner takes over.
      return (
        <div
          data-testid="book-shelf-list"
          onScroll={(event) => {
            const list = event.currentTarget;
            // `scrollTop` can be fractional while the two heights are whole numbers: at 799.5 of
            // 1200 - 400 = 800 the end would never count as reached without rounding up.
            controller.onShelfScroll(Math.ceil(list.scrollTop), list.scrollHeight - list.clientHeight);
          }}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <BookShelves books={controller.books} renderCard={(book) => <BookCard book={book} onTap={onOpenBook} coverSpinner />} />
          {controller.listLoading && controller.books.length > 0 && <PagingSpinner />}
        </div>
      );
  }
});

/**
 * The picture-book library: categories at the left, the books of the chosen
 * category on shelves beside them, narrowed by a level and a theme picked in
 * two drop-down panels. A book opens its detail page; the icon at the top
 * right the learner's own books. The screen plays no sounds.
 */
export const BookShelfPage = observer(function BookShelfPage() {
  const service = useService(BookService);
  const navigator = useNavigator();
  // The initialiser form keeps one controller for the page's lifetime; building it in the body
  // would lose selections and books on each render. The constructor loads nothing, so an extra
  // call by React's strict mode is harmless.
  const [controller] = useState(() => new BookShelfController(service));
  // Sets both the header's height and where the content begins; the filter panel's top follows
  // `TOOLBAR_HEIGHT_PX` instead.
  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;

  // Nothing else on this page calls the controller's `start`, and its constructor loads nothing.
  useStartAfterFirstFrame(controller);

  // These are the two pages the handlers below push; a new destination belongs in both places.
  usePreloadPages(pages.BookDetailPage, pages.BookCollectPage);

  // The result of the push is dropped: nothing here waits for the opened page to close or reloads
  // the shelf afterwards.
  const openBook = (id: string) => void navigator.push(pageRoute(pages.BookDetailPage, { id }));
  const openCollection = () => void navigator.push(pageRoute(pages.BookCollectPage, {}));

  return (
    <BookPageFrame testId="book-shelf-page">
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: u(barHeight),
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
        }}
      >
        <div style={{ width: u(16), flex: 'none' }} />
        <BackArrow onTap={() => navigator.pop()} />
        <div style={{ width: u(24), flex: 'none' }} />
        <FilterButton
          open={controller.isLexileDropdownOpen}
          hint="全部级别"
          selected={controller.selectedLevel}
          onTap={() => controller.toggleLexileDropdown()}
        />
        <div style={{ width: u(10), flex: 'none' }} />
        <FilterButton
          open={controller.isThemeDropdownOpen}
          hint="全部主题"
          selected={controller.selectedThemeLabel}
          onTap={() => controller.toggleThemeDropdown()}
        />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="我的绘本"
          onClick={openCollection}
          style={{ padding: `0 ${u(16)}`, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}
        >
          <img src={BOOK_SHELF_MY_READ_ICON} alt="" draggable={false} style={{ width: u(40), height: u(40), display: 'block' }} />
        </button>
      </header>
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${u(barHeight)})`,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <HomeRefresh onRefresh={() => controller.refresh()}>
          <div style={{ display: 'flex', height: '100%' }}>
            <CategoryList controller={controller} />
            <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
              <ContentArea controller={controller} onOpenBook={openBook} />
            </div>
          </div>
        </HomeRefresh>
      </div>
      <FilterOverlay controller={controller} />
    </BookPageFrame>
  );
});
