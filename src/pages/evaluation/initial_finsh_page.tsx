import { useEffect } from 'react';
import { useNavigator } from '../../core/routes/navigator';
import type { AppRoute } from '../../core/routes/navigator_state';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import type { SubmitEstimateResult } from './entities/submit_estimate_result';
import { startLearningRoute } from './start_learning_page';
import { GoldButton, SpeechBubble } from './widgets/evaluation_looks';

const CHEERING = 'assets/gif/激动佩服赞扬.gif';

/** The route of the placement result page. */
export function initialFinshRoute(result: SubmitEstimateResult): AppRoute {
  return { settings: {}, build: () => <InitialFinshPage result={result} /> };
}

/** The placement result's text, shown when the server asks for it; "确定" leads to the nickname page. */
export function InitialFinshPage({ result }: { result: SubmitEstimateResult }) {
  const navigator = useNavigator();

  useEffect(() => {
    void SoundEffectPlayer.instance.playLocalAsset('assets/sound/完成课程环节给金豆音效.mp3');
  }, []);

  return (
    <div data-testid="initial-finish-page" style={{ height: '100%', background: '#FFFFFF', position: 'relative', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: `0 0 ${u(80)} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(20),
        }}
      >
        <img src={CHEERING} alt="" draggable={false} style={{ width: u(160), height: u(160), objectFit: 'contain' }} />
        <SpeechBubble style={{ maxWidth: u(420) }}>{result.desc ?? ''}</SpeechBubble>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: u(28), display: 'flex', justifyContent: 'center' }}>
        <GoldButton
          label="确定"
          onTap={() => {
            void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
            void navigator.push(startLearningRoute());
          }}
        />
      </div>
    </div>
  );
}
