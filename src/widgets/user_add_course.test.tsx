/*
 * Drives `showUserAddCourse` through a real `Navigator` and checks what the learner would see and
 * which callbacks run. `open` sets up a fresh stack, opens the sheet over a plain page and returns
 * spies for both actions. The tests then click, go back or drag, and compare the spies with
 * whether the sheet is still in the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState } from '../core/routes/navigator_state';
import { showUserAddCourse } from './user_add_course';

function open() {
  const onDone = vi.fn();
  const onAddCourse = vi.fn();
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>lesson</p> });
  render(<Navigator state={nav} handleBack={false} />);
  act(() => {
    // The promise settles only once the sheet has closed, so awaiting it here would hang the test.
    void showUserAddCourse(nav, { message: '本周课程已全部完成，可以继续加课哦', onDone, onAddCourse });
  });
  // Looks the sheet up anew on each call, so it can be asked before and after a close;
  // `queryByTestId` gives null where `getByTestId` would throw.
  const sheetShown = () => screen.queryByTestId('modal-bottom-sheet') !== null;
  return { nav, onDone, onAddCourse, sheetShown };
}

describe('UserAddCourse', () => {
  it("shows the message and runs each button's action without closing itself", async () => {
    const { onDone, onAddCourse, sheetShown } = open();
    expect(screen.getByText('Congratulations！')).toBeInTheDocument();
    expect(screen.getByTestId('add-course-message').textContent).toBe('本周课程已全部完成，可以继续加课哦');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await userEvent.click(screen.getByRole('button', { name: '加课' }));
    expect([onDone.mock.calls.length, onAddCourse.mock.calls.length]).toEqual([1, 1]);
    expect(sheetShown()).toBe(true);
  });

  it('a tap on "加课" after the sheet has gone does nothing', async () => {
    const { nav, onAddCourse } = open();
    // The button is looked up before the pop, because `getByRole` throws once it has left the DOM.
    const add = screen.getByRole('button', { name: '加课' });
    act(() => {
      nav.pop();
    });
    await userEvent.click(add);
    expect(onAddCourse).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the back key',
      close: async (nav: NavigatorState) => {
        await act(async () => {
          await nav.maybePop();
        });
      },
    },
    {
      name: 'a downward drag past a quarter of its height',
      close: async () => {
        const sheet = screen.getByTestId('modal-bottom-sheet');
        // Gives the sheet a fixed height for the drag to be measured against: a quarter of 375 is
        // 93.75, and the move from 10 to 200 covers 190.
        Object.defineProperty(sheet, 'clientHeight', { value: 375 });
        fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 10 });
        fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 200 });
        fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 200 });
      },
    },
  ])('$name closes it without an action', async ({ close }) => {
    const { nav, onDone, onAddCourse, sheetShown } = open();
    await close(nav);
    expect(sheetShown()).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(onAddCourse).not.toHaveBeenCalled();
  });

  it('a short drag springs back', () => {
    const { sheetShown } = open();
    const sheet = screen.getByTestId('modal-bottom-sheet');
    Object.defineProperty(sheet, 'clientHeight', { value: 375 });
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 10 });
    // The move covers 50, short of the 93.75 that make a quarter of 375.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 60 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 60 });
    expect(sheetShown()).toBe(true);
  });
});
