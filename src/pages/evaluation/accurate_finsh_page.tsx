import { useNavigator, useRoute } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { resetToHome, resetToMyPlan } from '../../core/routes/route_return';
import { u } from '../../utils/screen_util';
import type { SubmitAccurateResult } from './entities/submit_accurate_result';
import { GoldButton, PersonaStage, SpeechBubble } from './widgets/evaluation_looks';
import { ResultPictures } from './widgets/result_page_parts';
import { TILE_BLUE } from './widgets/option_tile';

export interface AccurateFinshPageProps {
  planId: string;
  result: SubmitAccurateResult;
  fromLesson: boolean;
  fromPlanSetting: boolean;
  /** Runs the wizard's continuation and closes this page and the test screen. */
  onPlanSettingDone: () => void;
  fromLevelChange: boolean;
  onLevelChanged: (level: string) => void;
}

const blue = { color: TILE_BLUE };

/** The accurate test's result: the estimated score and level; "开始学习" continues the road the test was opened from. */
export function AccurateFinshPage({
  planId,
  result,
  fromLesson,
  fromPlanSetting,
  onPlanSettingDone,
  fromLevelChange,
  onLevelChanged,
}: AccurateFinshPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = () => navigator.top === route;

  const start = () => {
    // A second tap after the first has left (or covered) the page does nothing: the wizard's step is saved once.
    if (!shown()) return;
    if (fromLesson) {
      resetToHome(navigator);
    } else if (fromPlanSetting) {
      onPlanSettingDone();
      if (shown()) navigator.pop();
    } else if (planId !== '' && fromLevelChange) {
      onLevelChanged(result.level ?? '');
      if (shown()) resetToMyPlan(navigator, planId);
    } else {
      void navigator.push(pageRoute(pages.StartLearningPage, {}));
    }
  };

  return (
    <PersonaStage
      testId="accurate-finish-page"
      picture={ResultPictures.cheering}
      pictureSize={160}
      button={<GoldButton label="开始学习" onTap={start} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(12), maxWidth: u(440) }}>
        <SpeechBubble>
          <span data-testid="accurate-result-text">
            {'恭喜完成精准测评🎉\n根据你的答题情况，预测你的蓝思为:'}
            <span style={blue}>{`${result.blureScore ?? ''}，`}</span>
            对应级别:
            <span style={blue}>{`${result.level ?? ''}，`}</span>
            {result.desc ?? ''}
          </span>
        </SpeechBubble>
        <SpeechBubble>桔禾将根据你的蓝思值情况为你个性化推荐符合你当前级别学习内容。</SpeechBubble>
      </div>
    </PersonaStage>
  );
}
