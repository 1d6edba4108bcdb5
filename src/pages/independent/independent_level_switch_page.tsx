import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import type { LevelModel } from '../../models/level_model';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { learnerMessage } from '../../utils/answer_text';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { IndependentService } from '../../viewmodels/independent_service';
import { CustomDialogPictures, showCustomDialog } from '../../widgets/custom_dialog';
import { LevelChooser, scrollListTo, scrollTarget, SELECT_SOUND, TAP_SOUND, useLevelListOpening } from './level_chooser';

const BACK_BUTTON = 'assets/images/nav_back_button.png';
/** The fixed card extent of the list's scroll rule. */
const CARD_EXTENT = 96;

export const switchQuestion = (level: string) => `切换等级后，自主阅读模块课程推荐将调整为${level}级别，是否确定调整?`;
export const SWITCH_DONE = '切换等级成功';
export const SWITCH_FAILED_TITLE = '切换等级失败';
/** The toast of a refused or failed switch without a server message of its own. */
export const SWITCH_FAILED = '切换等级失败，请稍后再试';

/**
 * The self-study level chooser: every level with its facts; the learner's
 * own carries "我的等级". Switching asks first, then closes with true.
 */
export const IndependentLevelSwitchPage = observer(function IndependentLevelSwitchPage() {
  const service = useService(IndependentService);
  const user = useUserViewModel();
  const navigator = useNavigator();
  const mounted = useMounted();
  const listRef = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState<LevelModel | undefined>(undefined);
  const [mine, setMine] = useState<number | undefined>(undefined);
  const sound = SoundEffectPlayer.instance;

  const opening = useLevelListOpening(listRef, CARD_EXTENT, setSelected, () => {
    const own = user.userInfoState.data?.indLevelNum;
    setMine(own);
    return (level) => level.levelNum === own;
  });

  const perform = async (level: LevelModel) => {
    // One switch at a time: the overlay takes taps only once it has been drawn.
    if (service.independentLevelSwitchState.loading) return;
    Toast.showLoading();
    try {
      if (await service.userIndependentCourseLevelSwitch(String(level.levelNum))) {
        await user.getUserProfile().catch(() => false);
        Toast.success(SWITCH_DONE);
        if (mounted.current) navigator.pop(true);
      } else {
        Toast.error(learnerMessage(service.independentLevelSwitchState.message, SWITCH_FAILED));
      }
    } catch (error) {
      Toast.error(learnerMessage(String(error), SWITCH_FAILED), SWITCH_FAILED_TITLE);
    } finally {
      Toast.hideLoading();
    }
  };

  const onAction = () => {
    if (service.independentLevelSwitchState.loading) return;
    void sound.play(TAP_SOUND);
    if (selected !== undefined && selected.levelNum === mine) {
      navigator.popToFirst();
      return;
    }
    // Without a selection there is no level to name or send: the button is disabled.
    if (!selected) return;
    const level = selected;
    // A second tap on a button of the dialog (before it has gone) must not pop the screen below it.
    let answered = false;
    void showCustomDialog(navigator, {
      picture: CustomDialogPictures.xixi,
      message: switchQuestion(level.level ?? ''),
      leftText: '取消',
      rightText: '确定',
      onLeft: () => {
        if (answered) return;
        answered = true;
        navigator.pop();
      },
      onRight: () => {
        if (answered) return;
        answered = true;
        navigator.pop();
        void perform(level);
      },
    });
  };

  return (
    <LevelChooser
      levels={user.userLevelState.data}
      loading={user.userLevelState.loading}
      selected={selected}
      isMine={(level) => mine !== undefined && level.levelNum === mine}
      goToStudy={selected !== undefined && selected.levelNum === mine}
      actionEnabled={selected !== undefined}
      avatar={user.userInfoState.data?.avatar}
      listRef={listRef}
      back={
        <div style={{ position: 'absolute', left: 35, top: 0, height: 72, display: 'flex', alignItems: 'center', zIndex: 2 }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => {
              void sound.play(TAP_SOUND);
              navigator.pop();
            }}
            style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', marginTop: 30 - 16 }}
          >
            <img src={BACK_BUTTON} alt="" style={{ width: 40, height: 40, display: 'block' }} />
          </button>
        </div>
      }
      onSelect={(level, index) => {
        void sound.play(SELECT_SOUND);
        setSelected(level);
        scrollListTo(listRef.current, (viewport, max) => scrollTarget(index, CARD_EXTENT, viewport, max));
      }}
      onAction={onAction}
      opening={opening}
    />
  );
});
