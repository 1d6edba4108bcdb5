import type { Ref } from 'react';
import type { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { u } from '../../../utils/screen_util';
import { HomeCoverHorizontalWidget } from './home_cover_widgets';
import { ErrorStateWidget } from '../../../widgets/error_state_widget';
import { COURSES_LOAD_FAILED } from '../self_reading_controller';
import { HomeRefresh } from './home_refresh';
import { Spinner } from '../../../widgets/spinner';

export interface SelfReadingContentGridProps {
  courses: readonly CourseInfoEntity[];
  loading: boolean;
  hasMore: boolean;
  /** The grid's scrolling element, watched by the page for the end of the list. */
  scrollRef: Ref<HTMLDivElement>;
  onScroll: () => void;
  /** Starts the reload and returns at once. */
  onRefresh: () => void;
  onOpen: (course: CourseInfoEntity) => void;
  /** The last load failed: without courses the failure card shows, whose button loads again. */
  failed?: boolean;
  onRetry?: () => void;
}

function CellSpinner() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Spinner size={u(28)} />
    </div>
  );
}

/** The catalogue's covers, three to a row, with pull to refresh and a spinner cell while more pages exist. */
export function SelfReadingContentGrid({
  courses,
  loading,
  hasMore,
  scrollRef,
  onScroll,
  onRefresh,
  onOpen,
  failed = false,
  onRetry = onRefresh,
}: SelfReadingContentGridProps) {
  // A failed load never looks like an empty list: "暂无课程" follows only an answer without courses.
  if (courses.length === 0 && !loading && failed) return <ErrorStateWidget title={COURSES_LOAD_FAILED} onRetry={onRetry} />;
  if (courses.length === 0 && !loading) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', color: '#71A8C4' }}>暂无课程</div>
    );
  }
  if (courses.length === 0) return <CellSpinner />;
  return (
    <HomeRefresh
      onRefresh={() => {
        onRefresh();
        return Promise.resolve();
      }}
    >
      <div
        ref={scrollRef}
        data-testid="self-reading-grid"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: u(12),
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {courses.map((course, index) => (
            <div key={`${course.id ?? ''}-${index}`} role="listitem" style={{ aspectRatio: '25 / 17', minWidth: 0 }}>
              <button
                type="button"
                onClick={() => onOpen(course)}
                style={{
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <HomeCoverHorizontalWidget course={course} />
              </button>
            </div>
          ))}
          {hasMore && (
            <div role="listitem" data-testid="self-reading-more" style={{ aspectRatio: '25 / 17' }}>
              <CellSpinner />
            </div>
          )}
        </div>
      </div>
    </HomeRefresh>
  );
}
