/**
 * Openers of the tests for a screen that is still a stand-in: the plan
 * wizard's test step. They load the
 * paper first and open the test only with one; a failure shows the paper
 * state's message.
 */
import { useState } from 'react';
import { DependencyInjection } from '../../core/di/dependency_injection';
import { useNavigator } from '../../core/routes/navigator';
import type { NavigatorState } from '../../core/routes/navigator_state';
import { pageRoute, pages } from '../../core/routes/pages';
import { failureMessage } from '../../utils/answer_text';
import { Toast } from '../../utils/toast';
import { AccurateViewModel } from '../../viewmodels/evaluation_viewmodels';
import { UserViewModel } from '../../viewmodels/user_viewmodel';
import type { AccurateTestPageProps } from './accurate_test_page';

/** Loads the accurate paper and opens the test over the caller; false (and the toast) without a paper. */
export async function openAccurateTest(
  navigator: NavigatorState,
  viewModel: Pick<AccurateViewModel, 'getAccurateList' | 'accurateState'>,
  args: Omit<AccurateTestPageProps, 'paper'>,
): Promise<boolean> {
  const ok = await viewModel.getAccurateList();
  const { data: paper, message } = viewModel.accurateState;
  if (!ok || !paper) {
    Toast.error(failureMessage(ok, message, '获取精准测试失败'));
    return false;
  }
  void navigator.push(pageRoute(pages.AccurateTestPage, { ...args, paper }));
  return true;
}

const row = { display: 'flex', gap: 12 } as const;

// The stand-ins look the view-models up when tapped, so that they draw without the root providers.
const accurateViewModel = () => DependencyInjection.get(AccurateViewModel);

/** The wizard's test step, until the wizard lands: the quick test and the accurate test. */
export function TestStepStandIn({ planId }: { planId: string }) {
  const navigator = useNavigator();
  const [finished, setFinished] = useState<string[]>([]);
  const done = (test: string) => () => {
    setFinished((list) => [...list, test]);
    void DependencyInjection.get(UserViewModel).getUserProfile();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={row}>
        <button type="button" onClick={() => void navigator.push(pageRoute(pages.QuickTestPage, { onFinish: done('quick') }))}>
          快速测评
        </button>
        <button
          type="button"
          onClick={() =>
            void openAccurateTest(navigator, accurateViewModel(), {
              planId,
              fromLesson: false,
              fromPlanSetting: true,
              onPlanSettingDone: done('accurate'),
              fromLevelChange: false,
            })
          }
        >
          精准测评
        </button>
      </div>
      <output data-testid="finished-tests">{finished.join(',')}</output>
    </div>
  );
}
