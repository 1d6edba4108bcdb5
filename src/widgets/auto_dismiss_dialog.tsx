import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator, useRoute, useWillPop } from '../core/routes/navigator';
import type { NavigatorState } from '../core/routes/navigator_state';
import { APP_FONT_FAMILY } from '../core/theme/fonts';
import { StrokeText } from '../pages/course/widgets/stroke_text/stroke_text';
import { debugPrint } from '../utils/log';
import { u } from '../utils/screen_util';
import { playRewardSound, type RewardSoundPlayer } from './reward_sound';

/** The mascot every caller shows. */
export const REWARD_PICTURE = 'assets/images/common/tarvo_custom_logo_haha.png';
export const REWARD_SOUND = 'assets/sound/完成课程环节给金豆音效.mp3';
/** How long the dialog stays after the reward sound failed. */
export const REWARD_FAILURE_DELAY_MS = 1000;

const FLASH = 'assets/images/common/tarvo_custom_background_flash.png';
const POINTS_ICON = 'assets/images/common/tarvo_custom_integral_icon.png';
const BOARD = 'assets/images/common/tarvo_custom_txt_board.png';

export interface AutoDismissDialogProps {
  /** Asset path of the mascot picture. */
  picture: string;
  /** Points earned; no points row when 0 or less. */
  points: number;
  /** The caption on the board ("GOOD JOB", "AWESOME" …). */
  label: string;
  /** Runs once, after the dialog has closed. */
  onDismiss?: () => void;
  /** Plays the reward sound; the shared sound-effect player by default. */
  playSound?: RewardSoundPlayer;
}

/**
 * The reward dialog of a finished lesson part or book: the points earned and a
 * caption. It plays the reward sound and closes its own route when the sound
 * has ended, one second after the sound failed, or at the back key; then it
 * runs the dismiss action, exactly once however it closed. Removed by anything
 * else (the whole stack replaced), it does neither.
 */
export function AutoDismissDialog({ picture, points, label, onDismiss, playSound = playRewardSound }: AutoDismissDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigator.top === route) navigator.pop();
    dismiss.current?.();
  }, [navigator, route]);

  // The barrier ignores taps, but the back key closes the dialog like its sound's end.
  useWillPop(() => {
    if (closed.current) return true;
    close();
    return false;
  });

  useEffect(() => {
    let mounted = true;
    let failureTimer: ReturnType<typeof setTimeout> | undefined;
    const release = playSound(REWARD_SOUND, {
      onComplete: () => {
        if (mounted) close();
      },
      onError: (error) => {
        debugPrint('播放本地完成课程环节音频失败: ', error);
        failureTimer ??= setTimeout(() => {
          if (mounted) close();
        }, REWARD_FAILURE_DELAY_MS);
      },
    });
    return () => {
      mounted = false;
      if (failureTimer !== undefined) clearTimeout(failureTimer);
      release();
    };
  }, [playSound, close]);

  const cover = { objectFit: 'cover', pointerEvents: 'none' } as const;
  return (
    <div data-testid="auto-dismiss-dialog" style={{ position: 'relative', width: u(295), height: u(295), fontFamily: APP_FONT_FAMILY }}>
      <img src={FLASH} alt="" style={{ ...cover, position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(40) }}>
        <div style={{ position: 'relative', width: u(162), height: u(162), flex: 'none' }}>
          <img src={picture} alt="" style={{ ...cover, width: '100%', height: '100%', display: 'block' }} />
          {points > 0 && (
            <div
              data-testid="reward-points"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: u(4),
              }}
            >
              <img src={POINTS_ICON} alt="" style={{ ...cover, width: u(28), height: u(28) }} />
              <span style={{ color: '#FFAC27', fontSize: u(20), fontWeight: 500, textAlign: 'center' }}>{`+${points}`}</span>
            </div>
          )}
          <div style={{ position: 'absolute', left: u(-16), right: u(-15), bottom: u(-28), height: u(78) }}>
            <img src={BOARD} alt="" style={{ ...cover, position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <div style={{ position: 'absolute', top: u(20), left: u(16), right: u(16), display: 'flex', justifyContent: 'center' }}>
              <StrokeText
                text={label}
                strokeWidth={4}
                strokeColor="#FFAC27"
                fillColor="#FFFFFF"
                style={{ fontSize: u(16), fontWeight: 600, textAlign: 'center' }}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the reward dialog over the top screen; a tap outside does not close
 * it. `props.onDismiss` runs once the dialog has closed itself. Resolves when
 * the dialog has closed.
 */
export function showAutoDismissDialog(navigator: NavigatorState, props: AutoDismissDialogProps): Promise<void> {
  return navigator
    .push({ settings: {}, kind: 'dialog', barrierDismissible: false, label: props.label, build: () => <AutoDismissDialog {...props} /> })
    .then(() => undefined);
}
