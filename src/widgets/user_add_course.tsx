import { useEffect, useRef } from 'react';
import type { NavigatorState } from '../core/routes/navigator_state';
import { u } from '../utils/screen_util';
import { CompletionSheetLayout, GOLD_BUTTON, SheetButton } from './completion_sheet_layout';
import { showModalBottomSheet } from './modal_bottom_sheet';

export interface UserAddCourseProps {
  /** The saved result's `completeDesc`. */
  message: string;
  /** "完成". */
  onDone: () => void;
  /** "加课"; without it the button is not offered. */
  onAddCourse?: () => void;
}

/**
 * The whole-screen sheet for a learner who finished every course of a plan
 * week: "完成" and "加课". It never closes itself; the actions do. A button
 * acts only while the sheet is on screen.
 */
export function UserAddCourse({ message, onDone, onAddCourse }: UserAddCourseProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const whileMounted = (action: () => void) => () => {
    if (mounted.current) action();
  };

  return (
    <CompletionSheetLayout
      title={<span style={{ color: '#FFAC27', fontSize: u(18), fontWeight: 500 }}>Congratulations！</span>}
      body={
        <span data-testid="add-course-message" style={{ color: '#384A60', fontSize: u(14), fontWeight: 300 }}>
          {message}
        </span>
      }
      buttons={
        <>
          <SheetButton
            label="完成"
            onTap={whileMounted(onDone)}
            background="#C7EAFF"
            color="#4A9DFF"
            labelStyle={{ fontSize: 16, fontWeight: 500 }}
          />
          {onAddCourse && (
            <SheetButton label="加课" onTap={whileMounted(onAddCourse)} {...GOLD_BUTTON} labelStyle={{ fontSize: u(16), fontWeight: 500 }} />
          )}
        </>
      }
    />
  );
}

/** Opens the add-course sheet over the top screen; resolves when it has closed (by an action, the back key or a drag). */
export function showUserAddCourse(navigator: NavigatorState, props: UserAddCourseProps): Promise<void> {
  return showModalBottomSheet(navigator, () => <UserAddCourse {...props} />).then(() => undefined);
}
