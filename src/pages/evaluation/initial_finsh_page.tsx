import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import type { SubmitEstimateResult } from './entities/submit_estimate_result';
import { GoldButton, PersonaStage, SpeechBubble } from './widgets/evaluation_looks';

const CHEERING = 'assets/gif/激动佩服赞扬.gif';

/** The placement result's text, shown when the server asks for it; "确定" leads to the nickname page. */
export function InitialFinshPage({ result }: { result: SubmitEstimateResult }) {
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    void SoundEffectPlayer.instance.playLocalAsset('assets/sound/完成课程环节给金豆音效.mp3');
  }, []);

  return (
    <PersonaStage
      testId="initial-finish-page"
      picture={CHEERING}
      pictureSize={160}
      button={
        <GoldButton
          label="确定"
          onTap={() => {
            // Once: a second tap after the nickname page is up does nothing.
            if (navigator.top !== route) return;
            void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
            void navigator.push(pageRoute(pages.StartLearningPage, {}));
          }}
        />
      }
    >
      <SpeechBubble style={{ maxWidth: u(420) }}>{result.desc ?? ''}</SpeechBubble>
    </PersonaStage>
  );
}
