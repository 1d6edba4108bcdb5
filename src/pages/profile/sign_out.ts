import { LocalStorage } from '../../core/storage/local_storage';
import { AppRouter } from '../../main_navigation';
import { debugPrint } from '../../utils/log';
import { Toast } from '../../utils/toast';
import type { UserViewModel } from '../../viewmodels/user_viewmodel';

/** What the sign-out uses of the learner's view-model. */
export type SignOutViewModel = Pick<UserViewModel, 'userLogout' | 'logout' | 'resetAllStates' | 'forgetUser'>;

/**
 * Leaves the device signed out and shows the sign-in page alone, then forgets
 * the loaded learner once no token is stored any more. The stack is replaced
 * through the app's global navigator, so this holds even when the screen that
 * started it has been closed meanwhile.
 */
export async function finishSignOut(viewModel: Pick<UserViewModel, 'forgetUser'>): Promise<void> {
  await AppRouter.logout();
  if (!LocalStorage.getToken()) viewModel.forgetUser();
}

/**
 * The sign-out after the learner confirmed it: POST "/logout" behind the
 * overlay, then the device side whatever the answer (a refused or failed
 * request is only logged).
 */
export async function signOut(viewModel: SignOutViewModel): Promise<void> {
  debugPrint('------退出登录');
  Toast.showLoading();
  let result = false;
  try {
    result = await viewModel.userLogout();
  } catch (error) {
    debugPrint('退出登录请求出错: ', error);
  }
  debugPrint('------退出登录result:', result);
  Toast.hideLoading();
  try {
    await viewModel.logout();
  } catch (error) {
    // The device-side sign-out below clears the tokens again and reports a failure itself.
    debugPrint('清除登录信息失败: ', error);
  }
  viewModel.resetAllStates();
  await finishSignOut(viewModel);
}
