/**
 * The opener of the accurate test: it loads the paper first and opens the
 * test only with one; a failure shows the paper state's message.
 */
import type { NavigatorState } from '../../core/routes/navigator_state';
import { pageRoute, pages } from '../../core/routes/pages';
import { failureMessage } from '../../utils/answer_text';
import { Toast } from '../../utils/toast';
import type { AccurateViewModel } from '../../viewmodels/evaluation_viewmodels';
import type { AccurateTestPageProps } from './accurate_test_page';

/**
 * Loads the accurate paper and opens the test over the caller; false (and the
 * toast) without a paper. With `stillShown`, the test opens only while it
 * answers true (the caller has not left meanwhile).
 */
export async function openAccurateTest(
  navigator: NavigatorState,
  viewModel: Pick<AccurateViewModel, 'getAccurateList' | 'accurateState'>,
  args: Omit<AccurateTestPageProps, 'paper'>,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  const ok = await viewModel.getAccurateList();
  const { data: paper, message } = viewModel.accurateState;
  if (!ok || !paper) {
    Toast.error(failureMessage(ok, message, '获取精准测试失败'));
    return false;
  }
  if (!stillShown()) return false;
  void navigator.push(pageRoute(pages.AccurateTestPage, { ...args, paper }));
  return true;
}
