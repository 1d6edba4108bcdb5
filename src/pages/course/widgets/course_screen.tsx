import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/routes/navigator';
import { useUserViewModel } from '../../../core/di/providers';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import type { CoursePartsEntity } from '../../../domain/entities/course_parts_entity';
import { BeanBackgroundUtil } from '../../../utils/bean_background_util';
import { debugPrint } from '../../../utils/log';
import { u } from '../../../utils/screen_util';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { PictureTopTip } from '../../../widgets/picture_top_tip';
import { ContinerBgWidget, ContinerType } from '../../../widgets/continer_bg_widget';
import { ErrorStateWidget } from '../../../widgets/error_state_widget';
import { StrokeText } from './stroke_text/stroke_text';
import { CoursePath, type CoursePathItem } from './course_path';
import { sized } from './course_sizes';
import { LOAD_FAILED_TEXT } from '../course_parts';
import { failureMessage } from '../../../utils/answer_text';
import { englishLang } from '../../../widgets/english_text';
import { Spinner } from '../../../widgets/spinner';

export const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
export const BEAN_ICON = 'assets/images/home/bean_icon.png';

/** Plays "assets/sound/" + name through the shared sound-effect player, without waiting. */
export function playSoundEffect(name: string): void {
  void SoundEffectPlayer.instance.play(`assets/sound/${name}`);
}

/** The picture tip of a refused tap, with the mascot at 88 by 88. */
export function showSnackBar(message: string): void {
  void PictureTopTip.show(message, 88, 88);
}

/** What the loader reads of a service's part-list state. */
export interface PartsStateView {
  readonly message?: string;
  readonly data?: CoursePartsEntity;
}

/**
 * The load of a course screen's parts: started after the first frame and again
 * by the error card's retry. Spinner until the answer; then either nothing to
 * report (the screen draws from the service's state) or the error text.
 */
export function useCoursePartsLoader(load: () => Promise<boolean>, readState: () => PartsStateView) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef({ load, readState });
  useEffect(() => {
    latest.current = { load, readState };
  });

  const fetchCurrentCourse = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const success = await latest.current.load();
      if (!mounted.current) return;
      const state = latest.current.readState();
      if (success && state.data) {
        setLoading(false);
        return;
      }
      // An answer without a message (or a success without data) still shows the card, with the fixed text.
      const message = failureMessage(success, state.message, LOAD_FAILED_TEXT);
      Toast.error(message);
      setLoading(false);
      setError(message);
    } catch (exception) {
      if (!mounted.current) return;
      debugPrint('获取课程环节详情出错: ', exception);
      setLoading(false);
      setError(exception instanceof Error ? exception.message || String(exception) : String(exception));
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void fetchCurrentCourse());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [fetchCurrentCourse]);

  return { loading, error, reload: fetchCurrentCourse };
}

/** The points badge of the course screens: the bean and the learner's points on the badge picture for that number. */
export const PointsBadge = observer(function PointsBadge() {
  const userViewModel = useUserViewModel();
  const points = userViewModel.userInfoState.data?.points ?? 0;
  return (
    <div
      data-testid="points-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
        height: u(30),
        boxSizing: 'border-box',
        padding: `0 ${u(12)} 0 ${u(4)}`,
        backgroundImage: `url("${BeanBackgroundUtil.getBeanBackgroundByValue(points)}")`,
        backgroundSize: '100% 100%',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: u(16),
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <img src={BEAN_ICON} alt="" draggable={false} style={{ width: u(24), height: u(24) }} />
      <span>{points}</span>
    </div>
  );
});

/** A pill-shaped app-bar button with a white border. */
export function CourseBarButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: u(30),
        padding: `0 ${u(12)}`,
        borderRadius: u(15),
        border: `${u(1)} solid #FFFFFF`,
        background: 'linear-gradient(to bottom, #FFD27A, #FFAC27)',
        color: '#FFFFFF',
        fontSize: u(14),
        fontWeight: 500,
        fontFamily: APP_FONT_FAMILY,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

export interface CourseScreenProps {
  /** The course title (the parts record's, empty when none). */
  title: string;
  /** The app bar's buttons before the points badge. */
  actions: ReactNode;
  loading: boolean;
  error: string | undefined;
  onRetry: () => void;
  items: readonly CoursePathItem[];
}

/**
 * The frame of both course screens: the page background, a transparent app
 * bar (back arrow and title, which pop with true; the buttons; the points
 * badge) over a body that is the spinner, the error card or the course path.
 */
export function CourseScreen({ title, actions, loading, error, onRetry, items }: CourseScreenProps) {
  const navigator = useNavigator();
  let body: ReactNode;
  if (loading) {
    body = <Spinner size={40} white />;
  } else if (error !== undefined) {
    body = <ErrorStateWidget title={error} hint="请检查网络连接后重试" buttonText="重新加载" onRetry={onRetry} maxWidth={300} />;
  } else {
    body = <CoursePath items={items} />;
  }
  return (
    <div className="course-screen" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ContinerBgWidget type={ContinerType.other} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: sized(60, 100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${u(16)} 0 calc(env(safe-area-inset-left, 0px) + ${u(8)})`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          onClick={() => navigator.pop(true)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(4),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            pointerEvents: 'auto',
            minWidth: 0,
          }}
        >
          <img src={BACK_ARROW} alt="返回" draggable={false} style={{ width: u(40), height: u(40), flex: 'none' }} />
          <StrokeText
            text={title}
            lang={englishLang(title)}
            strokeWidth={4}
            strokeColor="#499CFF"
            fillColor="#FFFFFF"
            style={{ fontSize: u(16), fontFamily: APP_FONT_FAMILY, fontWeight: 600, whiteSpace: 'nowrap' }}
          />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), pointerEvents: 'auto' }}>
          {actions}
          <PointsBadge />
        </div>
      </header>
    </div>
  );
}
