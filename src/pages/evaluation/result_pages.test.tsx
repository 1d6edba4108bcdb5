/*
 * Checks where each button of the three result pages leads and what it sends. `stack` builds a
 * navigator with a first route, optional routes below, a test screen and the result page on top;
 * each suite's `open` adds the page's props. After a tap the tests compare the names left on the
 * stack, the plan change request, the level callback and the wizard's continuation. Placeholder
 * routes show just their names, so no real screen behind the results is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState, type AppRoute } from '../../core/routes/navigator_state';
import { pages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import { AccurateConfirmPage } from './accurate_confirm_page';
import { AccurateFinshPage } from './accurate_finsh_page';
import { SubmitAccurateResult } from './entities/submit_accurate_result';
import { SubmitLevelResult } from './entities/submit_level_result';
import { LevelFinshPage } from './level_finsh_page';
import { fakeUserViewModel, pageOf, provided, spyFeedback, usePhone } from './testing/placement_test_kit';

vi.mock('../../core/di/providers', async () => (await import('./testing/placement_test_kit')).mockedProviders);

let feedback: ReturnType<typeof spyFeedback>;
let user: ReturnType<typeof fakeUserViewModel>;
/**
 * Typed with the argument order the assertions rely on: category, level, plan id, process score.
 */
const planChange = vi.fn<(cate: string, level: string, planId: string, processScore: number) => Promise<boolean>>();

beforeEach(async () => {
  feedback = spyFeedback();
  await usePhone();
  user = fakeUserViewModel({ id: 'u1001', name: '小禾', isEstimate: true });
  // The pages get these through the mocked providers, so they must be set before `stack` renders.
  provided.user = user.vm;
  provided.course = { planChange };
  // Reset and made to succeed again, so a failure set by one test does not reach the next.
  planChange.mockReset().mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

const page = (name: string): AppRoute => ({ settings: { name }, build: () => <p>{name}</p> });

/** Named routes as the route table builds them, shown as their names. */
const table = (settings: AppRoute['settings']): AppRoute => ({ settings, build: () => <p>{settings.name}</p> });

/**
 * The stack [first, ...below, test screen, result page]; the done action
 * closes the result page and the test screen as the test screen builds it.
 */
function stack(result: AppRoute['build'], below: string[] = []) {
  // With ['wizard'] below, the stack is first, wizard, test screen and the unnamed result page:
  // four entries.
  const nav = new NavigatorState(page('first'), table);
  for (const name of below) void nav.push(page(name));
  void nav.push(page('test screen'));
  // Kept by identity, since `done` must remove this very entry and whatever lies above it.
  const test = nav.top;
  void nav.push({ settings: {}, build: result });
  render(<Navigator state={nav} handleBack={false} />);
  const done = vi.fn(() => {
    // Pops the result page and then the test screen, which leaves the routes below as they were.
    while (nav.entries.includes(test)) nav.pop();
  });
  // `names` is a function so that a test reads the stack as it is after the tap, not as it was
  // built.
  return { nav, done, names: () => nav.names };
}

const tap = async (name: string) => {
  // Awaiting `act` lets the plan change, the profile reload and the navigation after them finish
  // before the checks.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('AccurateFinshPage "开始学习"', () => {
  const result = new SubmitAccurateResult({ level: 'L4', blureScore: '580L', desc: '继续加油' });
  const open = (
    flags: { planId?: string; fromLesson?: boolean; fromPlanSetting?: boolean; fromLevelChange?: boolean },
    below: string[] = [],
  ) => {
    const levelChanged = vi.fn();
    // The builder refers to `s` before it is assigned. That works because `s.done` is looked up
    // only when the button is tapped.
    const s = stack(
      () => (
        <AccurateFinshPage
          planId={flags.planId ?? ''}
          result={result}
          fromLesson={flags.fromLesson ?? false}
          fromPlanSetting={flags.fromPlanSetting ?? false}
          onPlanSettingDone={() => s.done()}
          fromLevelChange={flags.fromLevelChange ?? false}
          onLevelChanged={levelChanged}
        />
      ),
      below,
    );
    return { ...s, levelChanged };
  };

  it('shows the score, the level and the description', () => {
    open({});
    expect(screen.getByTestId('accurate-result-text').textContent).toBe(
      '恭喜完成精准测评🎉\n根据你的答题情况，预测你的蓝思为:580L，对应级别:L4，继续加油',
    );
  });

  it('shows "，" after each absent value', () => {
    const s = stack(() => (
      <AccurateFinshPage
        planId=""
        result={new SubmitAccurateResult({})}
        fromLesson={false}
        fromPlanSetting={false}
        onPlanSettingDone={() => undefined}
        fromLevelChange={false}
        onLevelChanged={() => undefined}
      />
    ));
    // The first route, the test screen and the result page: nothing was added below.
    expect(s.nav.entries).toHaveLength(3);
    // The missing score and the missing level each leave just the '，', and the missing description
    // adds nothing at the end.
    expect(screen.getByTestId('accurate-result-text').textContent).toBe(
      '恭喜完成精准测评🎉\n根据你的答题情况，预测你的蓝思为:，对应级别:，',
    );
  });

  type Flags = { planId?: string; fromLesson?: boolean; fromPlanSetting?: boolean; fromLevelChange?: boolean };
  // The flags overlap on purpose to fix their precedence: a lesson wins over the wizard, and the
  // wizard wins over a level change.
  it.each<[string, Flags, string[]]>([
    [
      'from a lesson: only the home page',
      { fromLesson: true, fromPlanSetting: true, fromLevelChange: true, planId: '12' },
      [RouteNames.home],
    ],
    ['from the wizard: back in the wizard', { fromPlanSetting: true, fromLevelChange: true, planId: '12' }, ['first', 'wizard']],
    ['a level change with a plan: home under my plan', { fromLevelChange: true, planId: '12' }, [RouteNames.home, RouteNames.myPlanPage]],
  ])('%s', async (_, flags, names) => {
    const { names: now, levelChanged, done, nav } = open(flags, ['wizard']);
    await tap('开始学习');
    expect(now()).toEqual(names);
    // The first case sets `fromPlanSetting` as well but comes from a lesson, so 0 calls are
    // expected; the wizard case expects 1.
    expect(done).toHaveBeenCalledTimes(flags.fromPlanSetting && !flags.fromLesson ? 1 : 0);
    // The expectation follows from the target stack: the level is reported only in the case that
    // ends on my plan.
    expect(levelChanged.mock.calls).toEqual(names.includes(RouteNames.myPlanPage) ? [['L4']] : []);
    // The plan id must travel with the route, since the my-plan screen is opened anew here.
    if (names.includes(RouteNames.myPlanPage)) expect(nav.top.route.settings.arguments).toEqual({ planId: '12' });
  });

  it('from the wizard, a double tap on "开始学习" runs the continuation once', async () => {
    const { names, done } = open({ fromPlanSetting: true, planId: '12' }, ['wizard']);
    const button = screen.getByRole('button', { name: '开始学习' });
    // Both clicks go to the same element with no await between them, so the second comes before
    // the test lets anything else run.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['first', 'wizard']);
  });

  it('a level change without a plan id opens the nickname page', async () => {
    // No plan id is given, so `open` passes an empty string, and the page opened is recognised by
    // its component type.
    const { nav } = open({ fromLevelChange: true });
    await tap('开始学习');
    expect(pageOf(nav).type).toBe(pages.StartLearningPage);
  });
});

describe('AccurateConfirmPage', () => {
  const open = (
    types: number | undefined,
    flags: { planId?: string; fromPlanSetting?: boolean; fromLevelChange?: boolean } = {},
    below: string[] = [],
  ) => {
    const levelChanged = vi.fn();
    // Only type 4 carries a process score, so the other types show what is sent when it is absent.
    const result = new SubmitAccurateResult({ types, level: 'L4', desc: '升到$L4$吗？', processScore: types === 4 ? 30 : undefined });
    const s = stack(
      () => (
        <AccurateConfirmPage
          planId={flags.planId ?? ''}
          result={result}
          fromPlanSetting={flags.fromPlanSetting ?? false}
          onPlanSettingDone={() => s.done()}
          fromLevelChange={flags.fromLevelChange ?? false}
          onLevelChanged={levelChanged}
        />
      ),
      below,
    );
    return { ...s, levelChanged };
  };
  // The `queryAll` form returns an empty list where `getAll` would throw, which the types without
  // buttons need.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
  // Decoded so that the expected file names can be written in readable characters.
  const picture = () => decodeURI(screen.getByTestId('accurate-confirm-page').querySelector('img')!.getAttribute('src')!);

  // Besides the types 2 to 5, the table holds the neighbours 0 and 6 and a missing type, which
  // show no button and the common picture.
  it.each([
    [2, ['保持当前级别', '确认调级'], '跨越.png'],
    [3, ['知道了'], '跨越.png'],
    [4, ['保持当前级别', '调整进度'], '跨越.png'],
    [5, ['保持当前级别', '确认调级'], '开心2.png'],
    [0, [], '跨越.png'],
    [6, [], '跨越.png'],
    [undefined, [], '跨越.png'],
  ])('types %s: buttons %j, picture %s', (types, labels, file) => {
    open(types);
    expect(buttons()).toEqual(labels);
    expect(picture()).toBe(`assets/tarvoip/${file}`);
    // The part of the description between the dollar signs is drawn as its own marked element,
    // without the signs.
    expect(screen.getByText('L4').getAttribute('data-marked')).toBe('true');
  });

  it('"确认调级" changes the plan ("accurate"), reloads the profile and continues to my plan', async () => {
    const { names, levelChanged } = open(2, { fromLevelChange: true, planId: '12' }, [RouteNames.myPlanPage]);
    await tap('确认调级');
    // The last argument is 0 because this result has no process score.
    expect(planChange).toHaveBeenCalledWith('accurate', 'L4', '12', 0);
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(levelChanged).toHaveBeenCalledWith('L4');
    // The stack began with 'first' and now begins with home, so it was rebuilt and not just
    // popped.
    expect(names()).toEqual([RouteNames.home, RouteNames.myPlanPage]);
  });

  it('a failed change toasts "加载失败", still reloads the profile and stays', async () => {
    planChange.mockResolvedValue(false);
    const { nav } = open(5, { fromLevelChange: true, planId: '12' });
    await tap('确认调级');
    expect(feedback.toastError).toHaveBeenCalledWith('加载失败');
    // The profile is reloaded once even though the change failed.
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    // First route, test screen and result page are all still there, so the learner can try again.
    expect(nav.entries).toHaveLength(3);
  });

  it('type 2 "保持当前级别" pops to my plan; without one to the course screen, else to the first route', async () => {
    // Both possible targets lie below, which shows that my plan is preferred to the course screen.
    // 'first' stays at the bottom, so this way back pops and does not reset.
    const s = open(2, { fromLevelChange: true, planId: '12' }, [RouteNames.course, RouteNames.myPlanPage]);
    await tap('保持当前级别');
    expect(s.names()).toEqual(['first', RouteNames.course, RouteNames.myPlanPage]);
  });

  it.each([
    [[RouteNames.course], ['first', RouteNames.course]],
    [[], ['first']],
  ])('type 2 keep with %j below returns to %j', async (below, names) => {
    // No flags are set, so the routes below alone decide where the learner lands: the course
    // screen if present, otherwise the first route.
    const s = open(2, {}, below);
    await tap('保持当前级别');
    expect(s.names()).toEqual(names);
  });

  it.each([
    [4, '保持当前级别', []],
    [4, '调整进度', [['L4']]],
    [5, '保持当前级别', []],
    [3, '知道了', []],
  ])('types %i "%s" with a level change resets to [home, my plan], level callback %j', async (types, label, calls) => {
    // Unlike type 2, keeping the level on these types also rebuilds the stack. Only the row that
    // changes the level expects the callback.
    const { names, levelChanged } = open(types, { fromLevelChange: true, planId: '12' });
    await tap(label);
    expect(names()).toEqual([RouteNames.home, RouteNames.myPlanPage]);
    expect(levelChanged.mock.calls).toEqual(calls);
    // The 30 is the process score given to type 4 in `open`.
    if (label === '调整进度') expect(planChange).toHaveBeenCalledWith('accurate', 'L4', '12', 30);
  });

  it.each(['保持当前级别', '确认调级'])('from the wizard, "%s" ends back in the wizard with the continuation run once', async (label) => {
    // Type 5 offers both labels, so one setup covers keeping and changing the level.
    const { names, done } = open(5, { fromPlanSetting: true, planId: '12' }, ['wizard']);
    await tap(label);
    expect(names()).toEqual(['first', 'wizard']);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('LevelFinshPage', () => {
  // My plan lies below by default, giving four entries: first, my plan, test screen and result.
  const open = (result: SubmitLevelResult, planId?: string, below: string[] = [RouteNames.myPlanPage]) => {
    const levelChanged = vi.fn();
    const s = stack(() => <LevelFinshPage result={result} addUnitNum={0} planId={planId} onLevelChanged={levelChanged} />, below);
    return { ...s, levelChanged };
  };
  const picture = () => decodeURI(screen.getByTestId('level-finish-page').querySelector('img')!.getAttribute('src')!);

  it.each([
    [true, ['保持当前等级', '确定调级'], '开心2.png'],
    [false, ['知道了'], '尴尬 2.png'],
    [undefined, ['知道了'], '尴尬 2.png'],
  ])('isUpdated %s: %j beside %s', (isUpdated, labels, file) => {
    // An undefined `isUpdated` must look the same as false: one button and the same picture.
    open(new SubmitLevelResult({ isUpdated, desc: 'x' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(picture()).toBe(`assets/tarvoip/${file}`);
  });

  it.each(['保持当前等级', '知道了'])('"%s" returns to my plan without a request', async (label) => {
    // The label decides the flag, since '保持当前等级' is offered only for an updated result and '知道了'
    // only otherwise.
    const { names } = open(new SubmitLevelResult({ isUpdated: label === '保持当前等级' }));
    await tap(label);
    expect(names()).toEqual(['first', RouteNames.myPlanPage]);
    expect(planChange).not.toHaveBeenCalled();
  });

  // Separates an empty plan id from a missing one: both send '', but only the missing one leaves
  // the level callback uncalled.
  it.each([
    ['9001', '9001', [['L5']]],
    ['', '', [['L5']]],
    [undefined, '', []],
  ])('"确定调级" with plan id %j sends %j and calls back %j, then returns to my plan', async (planId, sent, calls) => {
    const { names, levelChanged } = open(new SubmitLevelResult({ isUpdated: true, level: 'L5', processScore: 12 }), planId);
    await tap('确定调级');
    expect(planChange).toHaveBeenCalledWith('promotion', 'L5', sent, 12);
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(levelChanged.mock.calls).toEqual(calls);
    expect(names()).toEqual(['first', RouteNames.myPlanPage]);
  });

  it('a failed change toasts "操作失败，请重试" and stays; a second tap sends again', async () => {
    // Stays false for both taps, unlike a one-time reply, so the second request fails as well.
    planChange.mockResolvedValue(false);
    const { nav } = open(new SubmitLevelResult({ isUpdated: true, level: 'L5' }), '9001');
    await tap('确定调级');
    expect(feedback.toastError).toHaveBeenCalledWith('操作失败，请重试');
    // All four entries remain, so the failure did not navigate.
    expect(nav.entries).toHaveLength(4);
    await tap('确定调级');
    // The second request shows that the page's guard against double taps is released after a
    // failure.
    expect(planChange).toHaveBeenCalledTimes(2);
  });
});
