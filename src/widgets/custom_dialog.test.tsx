/*
 * Runs the dialog inside a real navigator instead of rendering it alone. The helper open shows a
 * one-page navigator and pushes the dialog over it, so two entries mean the dialog is still up and
 * one means it has closed. The tests then tap buttons or the barrier and look at the route count
 * or at what is left on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState } from '../core/routes/navigator_state';
import { CustomDialogPictures, showCustomDialog, type CustomDialogProps } from './custom_dialog';

function open(props: Partial<CustomDialogProps>, barrierDismissible?: boolean) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>page</p> });
  render(<Navigator state={nav} handleBack={false} />);
  act(() => {
    // The promise settles only when the dialog closes, so awaiting it here would hang; props are
    // spread last so that a test can override the defaults.
    void showCustomDialog(
      nav,
      { picture: CustomDialogPictures.xixi, message: '确定要现在退出嘛?', leftText: '退出', rightText: '继续学习', ...props },
      { barrierDismissible },
    );
  });
  return nav;
}

describe('CustomDialog', () => {
  it("runs the tapped button's action and never closes itself", async () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const nav = open({ onLeft, onRight });
    await userEvent.click(screen.getByRole('button', { name: '退出' }));
    await userEvent.click(screen.getByRole('button', { name: '继续学习' }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    // Both taps ran their actions, yet the page and the dialog are both still on the stack.
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByTestId('custom-dialog')).toBeInTheDocument();
  });

  it('closes through the action the caller gives', async () => {
    const nav = open({ onLeft: () => nav.pop() });
    await userEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('single-button: only the left button', () => {
    // onRight is passed on purpose: having an action must not bring the right button back.
    open({ leftText: '知道了', singleButton: true, onRight: () => undefined });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['知道了']);
  });

  // An undefined option falls to the default of false, so the tap leaves both routes; with true
  // the dialog is popped and one remains.
  it.each([
    [undefined, 2],
    [true, 1],
  ])('barrierDismissible %s: a tap outside leaves %i routes', async (barrierDismissible, routes) => {
    const nav = open({}, barrierDismissible);
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.entries).toHaveLength(routes);
  });

  it('shows the message as text, whatever it holds', () => {
    open({ message: '<img src=x onerror=alert(1)>' });
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe('<img src=x onerror=alert(1)>');
    // The dialog has pictures of its own, so the query looks only for the one the message would
    // have created.
    expect(screen.getByTestId('custom-dialog').querySelector('img[src="x"]')).toBeNull();
  });
});
