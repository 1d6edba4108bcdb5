/*
 * Checks the route stack first by itself and then as drawn on screen. The first group drives
 * NavigatorState directly and reads its names and results; the second renders Navigator over such
 * a state and looks at visibility, dialog closing, accessible names and keyboard focus. Stack
 * changes made from outside React are wrapped in act, so the view has caught up before the next
 * check.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator, useDialogTitleId } from './navigator';
import { NavigatorState, type AppRoute } from './navigator_state';

/**
 * The text defaults to the route name; tests that look for a page on screen pass their own.
 */
const page = (name: string, text = name): AppRoute => ({ settings: { name }, build: () => <p>{text}</p> });

/**
 * Holds its count in local state, which would start again at 0 if the page were unmounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

describe('NavigatorState', () => {
  it('pops until a name, and stops at the first page when the name is not on the stack', () => {
    const nav = new NavigatorState(page('/'));
    // The promise from push settles with the route's pop result, which this test does not need, so
    // it is dropped with void.
    void nav.push(page('/course'));
    void nav.push(page('/word/learn'));
    void nav.push(page('/x'));
    // From '/', '/course', '/word/learn', '/x' the top two go, and the named page itself stays.
    nav.popUntil('/course');
    expect(nav.names).toEqual(['/', '/course']);
    // No route has this name, so popping runs down to the first page and stops there; the stack
    // never becomes empty.
    nav.popUntil('/nowhere');
    expect(nav.names).toEqual(['/']);
    expect(nav.pop()).toBe(false);
    expect(nav.names).toEqual(['/']);
  });

  it('pops every route above the first, whatever their names', () => {
    const nav = new NavigatorState(page('/'));
    // Shares its name with the first page, and the next route has no name at all, so only the
    // position in the stack can tell where to stop.
    void nav.push(page('/'));
    void nav.push({ settings: {}, build: () => null });
    nav.popToFirst();
    expect(nav.entries).toHaveLength(1);
    // With one page left the call changes nothing.
    nav.popToFirst();
    expect(nav.names).toEqual(['/']);
  });

  it('resolves a pushed route with its pop result, and replaces the whole stack', async () => {
    const nav = new NavigatorState(page('/'));
    const result = nav.push<string>(page('/a'));
    // The value given to pop is what the promise returned by push resolves with.
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    void nav.push(page('/b'));
    // Without a condition nothing below is kept, so even the first page goes.
    void nav.pushAndRemoveUntil(page('/login'));
    expect(nav.names).toEqual(['/login']);
    // Replacing the only route is allowed and leaves a stack of one.
    void nav.pushReplacement(page('/home'));
    expect(nav.names).toEqual(['/home']);
  });

  it('asks the top route before a back pop', async () => {
    const nav = new NavigatorState(page('/'));
    void nav.push(page('/a'));
    // A willPop that answers false vetoes the back action, and maybePop reports that nothing was
    // popped.
    nav.top.willPop = () => false;
    expect(await nav.maybePop()).toBe(false);
    nav.top.willPop = undefined;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.names).toEqual(['/']);
  });
});

describe('Navigator view', () => {
  it('keeps the pages below the top mounted with their state, and shows only the top page', async () => {
    const nav = new NavigatorState({ settings: { name: '/' }, build: () => <Counter /> });
    render(<Navigator state={nav} handleBack={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // void makes the callback return nothing. Returning the promise of push would turn act
    // asynchronous and leave it waiting for a pop that comes later.
    act(() => void nav.push(page('/next', 'next page')));
    expect(screen.getByText('next page')).toBeVisible();
    // The lookup still finds the page, so it is hidden and not removed; that is how its count
    // survives until the pop below.
    expect(screen.getByText('count 1')).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('shows a dialog over the page and closes it on the barrier only when allowed', async () => {
    const nav = new NavigatorState(page('/', 'below'));
    render(<Navigator state={nav} handleBack={false} />);
    // The page under a dialog stays visible, unlike a page covered by another page.
    act(() => void nav.push({ settings: {}, kind: 'dialog', barrierDismissible: false, build: () => <p>modal</p> }));
    expect(screen.getByText('below')).toBeVisible();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('modal')).toBeInTheDocument();
    act(() => void nav.pop());
    // barrierDismissible is left out here and the barrier closes the dialog, so dismissible is the
    // default.
    act(() => void nav.push({ settings: {}, kind: 'dialog', build: () => <p>light</p> }));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('light')).not.toBeInTheDocument();
  });

  // The heading takes its id from the hook, which ties it to the dialog as its accessible name.
  // The two buttons mark the first and last Tab stops.
  function TitledDialog({ title, onClose }: { title: string; onClose?: () => void }) {
    return (
      <div>
        <h2 id={useDialogTitleId()}>{title}</h2>
        <button onClick={onClose}>first</button>
        <button onClick={onClose}>last</button>
      </div>
    );
  }
  const titled = (title: string, barrierDismissible?: boolean, onClose?: () => void): AppRoute => ({
    settings: {},
    kind: 'dialog',
    barrierDismissible,
    build: () => <TitledDialog title={title} onClose={onClose} />,
  });

  it('names a dialog by its title, takes the focus into it and gives it back to the opener when it closes', async () => {
    const nav = new NavigatorState({
      settings: { name: '/' },
      // The builder runs only when the view renders, so it can use nav although nav is still being
      // created here.
      build: () => <button onClick={() => void nav.push(titled('提示'))}>open</button>,
    });
    render(<Navigator state={nav} handleBack={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The focus moves in once the dialog is drawn.
    await waitFor(() => expect(dialog).toHaveFocus());
    act(() => void nav.pop());
    // Focus must return to the button that opened the dialog, not fall back to the document body.
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside the top dialog', async () => {
    // This button is a Tab stop outside the dialog, where the focus could land if it were not held
    // inside.
    const nav = new NavigatorState({ settings: { name: '/' }, build: () => <button>behind</button> });
    render(<Navigator state={nav} handleBack={false} />);
    act(() => void nav.push(titled('提示')));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '提示' })).toHaveFocus());
    // Focus starts on the dialog itself, so Tab goes to first, then last, then wraps to first;
    // Shift+Tab from first wraps back to last.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
  });

  // The last column is the number of dialogs still open after the key press.
  it.each([
    ['a dismissible dialog closes', true, 0],
    ['a dialog that must be answered stays', false, 1],
  ])('on Escape %s', async (_, dismissible, left) => {
    const nav = new NavigatorState(page('/', 'below'));
    render(<Navigator state={nav} handleBack={false} />);
    act(() => void nav.push(titled('提示', dismissible)));
    // Key presses go to the focused element, so Escape is sent only after the focus has moved into
    // the dialog.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '提示' })).toHaveFocus());
    await userEvent.keyboard('{Escape}');
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('names a dialog without a title by its label', async () => {
    const nav = new NavigatorState(page('/', 'below'));
    render(<Navigator state={nav} handleBack={false} />);
    // No heading uses the title id here, so the name must come from the route's label.
    act(() => void nav.push({ settings: {}, kind: 'dialog', label: '加载中', build: () => <p>…</p> }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '加载中' })).toHaveFocus());
  });
});
