/*
 * Checks the texts of the level-upgrade sheet and where the navigator stands after it closes.
 * `open` builds a stack from a list of route names, puts the sheet on top and records when its
 * promise resolves. Each navigation test then compares `nav.names` with the stack it expects to be
 * left.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState, type AppRoute } from '../core/routes/navigator_state';
import { LEVEL_UPGRADE_FALLBACK, showUserLevelUpgrade, type LevelUpgradeInfo } from './user_level_upgrade';

const page = (name: string): AppRoute => ({ settings: { name }, build: () => <p>{name}</p> });

function open(stack: string[], info: LevelUpgradeInfo) {
  // The second argument builds a page from a bare name, which the last navigation case needs:
  // `/home` is expected there though it was never on the stack.
  const nav = new NavigatorState(page(stack[0]), (settings) => page(settings.name ?? ""));
  for (const name of stack.slice(1)) void nav.push(page(name));
  render(<Navigator state={nav} handleBack={false} />);
  let closed = false;
  act(() => {
    void showUserLevelUpgrade(nav, info).then(() => (closed = true));
  });
  return { nav, isClosed: () => closed };
}

const info = { level: 'L4', blureScore: '520L', desc: '阅读更长的英文故事' };

describe('UserLevelUpgrade', () => {
  it('puts the level, the score and the description at their places', () => {
    open(['/'], info);
    expect(screen.getByTestId('level-upgrade-title').textContent).toBe('哇偶!成功升到L4啦');
    expect(screen.getByTestId('level-upgrade-body').textContent).toBe(
      '你的蓝思值已经达到了520L，可以阅读更长的英文故事，每一次升级都是努力的证明，继续加油，创造更多属于你的高光时刻',
    );
  });

  it('fills the gaps of an empty record', () => {
    // Covers the three kinds of gap at once: an empty string, a null and a missing `desc`.
    open(['/'], { level: '', blureScore: null });
    expect(screen.getByTestId('level-upgrade-title').textContent).toBe(`哇偶!成功升到${LEVEL_UPGRADE_FALLBACK.level}啦`);
    expect(screen.getByTestId('level-upgrade-body').textContent).toContain(
      `达到了${LEVEL_UPGRADE_FALLBACK.blureScore}，可以${LEVEL_UPGRADE_FALLBACK.desc}，`,
    );
  });

  it.each([
    {
      name: 'back to the plan stage screen',
      stack: ['/', '/home', '/planDetail', '/course', '/word/recite'],
      after: ['/', '/home', '/planDetail'],
    },
    { name: 'no plan stage screen: to the course screen', stack: ['/', '/independent/course', '/word/recite'], after: ['/', '/independent/course'] },
    { name: 'neither: the home page alone', stack: ['/', '/word/recite'], after: ['/home'] },
  ])('"继续学习" closes the sheet and goes $name', async ({ stack, after }) => {
    const { nav, isClosed } = open(stack, info);
    await userEvent.click(screen.getByRole('button', { name: '继续学习' }));
    // In the first case the sheet goes first, then `/word/recite` and `/course`, until
    // `/planDetail` is on top.
    expect(nav.names).toEqual(after);
    // `closed` is set in a promise callback, so this empty async `act` lets pending callbacks run
    // before the flag is read.
    await act(async () => undefined);
    expect(isClosed()).toBe(true);
  });

  it('the back key closes only the sheet', async () => {
    const { nav } = open(['/', '/planDetail', '/course'], info);
    await act(async () => {
      await nav.maybePop();
    });
    // `/course` must still be there: the button's path would have gone on to `/planDetail`.
    expect(nav.names).toEqual(['/', '/planDetail', '/course']);
  });
});
