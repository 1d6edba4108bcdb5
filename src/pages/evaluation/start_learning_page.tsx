import { useRef, useState, type ChangeEvent, type PointerEvent } from 'react';
import { useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { graphemeCount } from '../../utils/grapheme';
import { useKeyboardOpen } from '../../utils/keyboard_inset';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { GoldButton, SpeechBubble } from './widgets/evaluation_looks';
import { TILE_BLUE } from './widgets/option_tile';

const PERSONA = 'assets/images/evaluation/evaluation_start_logo.png';

/** The most characters a nickname field takes, counted as a person sees them. */
export const NICKNAME_LIMIT = 20;

export const NICKNAME_REFUSED = '昵称最长20位，只能包含字母、数字、和符号--，*，~';

/** The nickname as it is sent: no white space at either end, and no line feed, carriage return or tab anywhere. */
export function cleanNickname(text: string): string {
  return text.trim().replace(/[\n\r\t]/g, '');
}

const sound = (name: string) => `assets/sound/${name}`;

/**
 * The last page of the first run: the learner gives a nickname (or skips),
 * which is saved in the profile; then every page above the first closes and
 * the root screen shows the home page once the profile says the placement is done.
 */
export function StartLearningPage() {
  const userViewModel = useUserViewModel();
  const navigator = useNavigator();
  const mounted = useMounted();
  const player = SoundEffectPlayer.instance;
  const keyboardOpen = useKeyboardOpen();
  const [nickname, setNickname] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // While an input method composes, its text may run over the limit; the end of the composition decides.
  const beforeComposition = useRef<string | undefined>(undefined);

  const closeKeyboard = () => field.current?.blur();

  const backToFirst = () => {
    if (mounted.current) navigator.popToFirst();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (beforeComposition.current === undefined && graphemeCount(text) > NICKNAME_LIMIT) return;
    setNickname(text);
  };

  const skip = () => {
    void player.playLocalAsset(sound('点击音效.mp3'));
    closeKeyboard();
    void userViewModel.getUserProfile();
    backToFirst();
  };

  // One save at a time: a second "确定" while the sound, the save or the profile runs is ignored.
  const confirm = useOneAtATime(async () => {
    closeKeyboard();
    const name = cleanNickname(nickname);
    if (name === '') {
      void player.playLocalAsset(sound('点击失败音效.mp3'));
      Toast.info('请输入你的昵称');
      return;
    }
    await player.playAndWait(sound('点击音效.mp3'));
    Toast.showLoading();
    if (!mounted.current) {
      Toast.hideLoading();
      return;
    }
    if (!(await userViewModel.updateUserInfo({ name }))) {
      Toast.hideLoading();
      Toast.error(NICKNAME_REFUSED);
      return;
    }
    const loaded = await userViewModel.getUserProfile();
    const placed = userViewModel.userInfoState.data?.isEstimate === true;
    Toast.hideLoading();
    if (loaded && placed) backToFirst();
    else Toast.error('获取信息失败');
  });

  // A tap anywhere but the field takes the keyboard away.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target !== field.current) closeKeyboard();
  };

  return (
    <div
      data-testid="start-learning-page"
      onPointerDown={dropFocus}
      style={{ height: '100%', background: '#FFFFFF', position: 'relative', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: keyboardOpen ? 0 : `0 0 ${u(86)} 0`,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'flex',
        }}
      >
        <div style={{ margin: 'auto', display: 'flex', alignItems: 'center', gap: u(20), padding: `${u(16)} 0` }}>
          <img src={PERSONA} alt="桔禾" draggable={false} style={{ width: u(150), height: u(150), objectFit: 'contain', flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(14), width: u(400) }}>
            <SpeechBubble>{'好的，从现在开始咱俩就是学习英语的好搭子！🤝 \n快告诉我你的名字，咱们马上开始英语闯关～'}</SpeechBubble>
            <input
              ref={field}
              type="text"
              aria-label="昵称"
              placeholder="请输入你的昵称"
              value={nickname}
              onChange={onChange}
              onCompositionStart={() => {
                beforeComposition.current = nickname;
              }}
              onCompositionEnd={(event) => {
                const before = beforeComposition.current ?? '';
                beforeComposition.current = undefined;
                const text = event.currentTarget.value;
                setNickname(graphemeCount(text) > NICKNAME_LIMIT ? before : text);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') closeKeyboard();
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                height: u(44),
                border: 'none',
                outline: 'none',
                borderRadius: u(12),
                background: '#F3F5F8',
                padding: `0 ${u(16)}`,
                fontSize: u(16),
                color: '#333333',
              }}
            />
          </div>
        </div>
      </div>
      {!keyboardOpen && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: u(20),
            height: u(66),
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(24),
          }}
        >
          <button
            type="button"
            onClick={skip}
            style={{
              width: u(150),
              height: u(44),
              borderRadius: u(22),
              border: 'none',
              background: '#E3F0FF',
              color: TILE_BLUE,
              fontSize: u(18),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            跳过
          </button>
          <GoldButton label="确定" onTap={() => void confirm()} />
        </div>
      )}
    </div>
  );
}
