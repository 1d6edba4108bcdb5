/*
 * Greets the learner and starts the placement test from a single button. The tap plays a sound,
 * asks the estimate view model for the questionnaire and, if one arrives, pushes the first
 * question page with it. The view model holds the loading flag, the data and the error message, so
 * the page has no state of its own and redraws as an observer when they change.
 */
import { observer } from 'mobx-react-lite';
import { useEstimateViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { GoldButton, PersonaStage, SpeechBubble } from './widgets/evaluation_looks';

const PERSONA = 'assets/images/evaluation/evaluation_start_learning_logo.png';

/**
 * The greeting of a learner whose placement is not done; "GO" fetches the
 * questionnaire and opens its first question.
 */
export const InitialTestPage = observer(function InitialTestPage() {
  const viewModel = useEstimateViewModel();
  const navigator = useNavigator();
  const mounted = useMounted();
  const loading = viewModel.estimationState.loading;

  const start = async () => {
    // Read from the view model at tap time, not from `loading`, which is the value of the last
    // render; a second tap during a request ends here.
    if (viewModel.estimationState.loading) return;
    void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
    const ok = await viewModel.getEstimationList();
    // A page closed meanwhile drops the answer.
    if (!mounted.current) return;
    // The call returns only success or failure, so the questionnaire is taken from the state after
    // the await.
    const questionnaire = viewModel.estimationState.data;
    if (ok && questionnaire) {
      void navigator.push(pageRoute(pages.InitialQuestionPage, { initialInfo: questionnaire }));
      return;
    }
    // An empty message also falls back to '加载失败', because `||` is used and not `??`.
    Toast.error(`操作错误：${viewModel.estimationState.message || '加载失败'}`);
  };

  return (
    <PersonaStage
      testId="initial-test-page"
      picture={PERSONA}
      pictureSize={170}
      pictureAlt="桔禾"
      button={<GoldButton label="GO" loading={loading} onTap={() => void start()} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: u(12), maxWidth: u(400) }}>
        <SpeechBubble>嗨~终于等到你!</SpeechBubble>
        <SpeechBubble>{"我是英语规划师-桔禾，简单几个问题定位你的英语能力。\nLet's go!"}</SpeechBubble>
      </div>
    </PersonaStage>
  );
});
