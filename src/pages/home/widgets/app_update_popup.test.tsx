/*
 * Mounts the popup as a dialog route of a real NavigatorState over a root page and checks what a
 * forced and an unforced update let the user do. A mock stands in for the store launcher, so no
 * store is opened. Outcomes are read from the DOM, from the navigator's route names and from the
 * mock's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../core/routes/navigator';
import { NavigatorState } from '../../../core/routes/navigator_state';
import { VersionResponse } from '../../../data/models/version_response';
import { AppUpdatePopup } from './app_update_popup';

/**
 * The extra keys are spread last, so a test can override any default, such as the content.
 */
const version = (isForce: boolean, extra: Record<string, unknown> = {}) =>
  VersionResponse.fromJson({
    versionName: '2.3.0',
    content: '修复已知问题',
    isForce,
    isUpdated: true,
    downloadUrl: 'https://cdn.test/a.apk',
    ...extra,
  });

/** The popup in a dialog over the first page, as the start screen opens it. */
function open(v: VersionResponse) {
  const launch = vi.fn(async () => undefined);
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>root</p> });
  void nav.push({
    settings: {},
    kind: 'dialog',
    barrierDismissible: !v.isForce,
    build: () => <AppUpdatePopup version={v} launchAppStore={launch} />,
  });
  render(<Navigator state={nav} handleBack={false} />);
  // Queries afresh on every call, and gives false instead of throwing when the popup is gone.
  const popupShown = () => screen.queryByTestId('app-update-popup') !== null;
  return { nav, launch, popupShown };
}

describe('AppUpdatePopup', () => {
  it('names the version and shows the release notes as plain text', () => {
    open(version(false, { content: '<img src=x onerror=alert(1)>\n第二行' }));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('v2.3.0')).toBeInTheDocument();
    expect(screen.getByTestId('app-update-content').textContent).toBe('<img src=x onerror=alert(1)>\n第二行');
    // The popup draws pictures of its own, so the check looks for the injected source and not for
    // any img.
    expect(screen.getByTestId('app-update-popup').querySelector('img[src="x"]')).toBeNull();
  });

  it('forced: no cancel button, barrier and back keep it, update leaves it open while the store opens', async () => {
    const { nav, launch, popupShown } = open(version(true));
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();

    await userEvent.click(screen.getByTestId('dialog-barrier'));
    // act flushes the rendering that a pop would cause, so the next assertion sees the settled
    // DOM.
    await act(async () => {
      await nav.maybePop();
    });
    expect(popupShown()).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(launch).toHaveBeenCalledWith('https://cdn.test/a.apk');
    expect(popupShown()).toBe(true);
  });

  it('not forced: update closes the popup before the store opens', async () => {
    const { nav, launch, popupShown } = open(version(false));
    let stackAtLaunch: unknown[] = [];
    // Records the stack at the moment of the call; looking only after the click could not tell
    // whether closing came before launching.
    launch.mockImplementation(async () => {
      stackAtLaunch = nav.names;
    });
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(launch).toHaveBeenCalledWith('https://cdn.test/a.apk');
    expect(stackAtLaunch).toEqual(['/']);
    expect(popupShown()).toBe(false);
  });

  it('not forced: cancel closes it and opens nothing', async () => {
    const { launch, popupShown, nav } = open(version(false));
    await userEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(popupShown()).toBe(false);
    // Only the root is left, so cancel popped exactly one route.
    expect(nav.names).toEqual(['/']);
    expect(launch).not.toHaveBeenCalled();
  });
});
