import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useService } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { enterImmersiveSticky, lockLandscape } from '../../platform/system_chrome';
import { keepScreenAwake } from '../../platform/wake_lock';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { CourseService } from '../../viewmodels/course_service';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { BackArrowButton, fill, LoadingScreen, usePlayerValue, VideoSurface } from '../../widgets/video_player_parts';
import { LessonCompletionRows } from '../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../lesson/use_lesson_completion';
import { WatchAnimationEntity } from './entity/watch_animation_entity';
import { animationVideoAddress, WatchAnimationSession } from './watch_animation_session';
import { VideoControlWidget } from './widgets/video_control_widget';
import type { VideoPlayerController } from '../../platform/video_player';

export interface WatchAnimationPageProps {
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent: boolean;
}

/** The error card's title when the content holds no playable animation. */
export const NO_ANIMATION_TEXT = '暂无动画数据';

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

/** The picture with its control layer, which lies over it once the video is ready; a back arrow until then and after a failure. */
const AnimationVideo = observer(function AnimationVideo({
  player,
  session,
  title,
  onClose,
}: {
  player: VideoPlayerController;
  session: WatchAnimationSession;
  title: string;
  onClose: () => void;
}) {
  const value = usePlayerValue(player);
  const ready = value.isInitialized && value.errorDescription === undefined;
  return (
    <div style={{ ...fill, background: '#000000' }}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: SAFE_LEFT, right: SAFE_RIGHT }}>
        <VideoSurface player={player} />
        {ready ? (
          <VideoControlWidget
            player={player}
            title={title}
            onBack={() => void session.leave()}
            iconSize={u(30)}
            fontSize={u(16)}
            subtitle={session.current}
          />
        ) : (
          <BackArrowButton size={40} onPressed={onClose} style={{ position: 'absolute', top: `calc(${SAFE_TOP} + ${u(12)})`, left: u(24) }} />
        )}
      </div>
    </div>
  );
});

/**
 * The animation lesson: the lesson's video in landscape on black, starting by
 * itself, with the control layer and subtitles; the part is saved as
 * completed once 80 % of the video has played, the reward comes at the end,
 * and the watching time goes to the server.
 */
export const WatchAnimationPage = observer(function WatchAnimationPage({ courseId, courseDetailId, isIndependent }: WatchAnimationPageProps) {
  const completion = useLessonCompletion(LessonCompletionRows.watchAnimation, {
    courseId,
    contentId: isIndependent ? courseDetailId : courseId,
    isIndependent,
  });
  const navigator = useNavigator();
  const route = useRoute();
  const courseService = useService(CourseService);
  const [session, setSession] = useState<WatchAnimationSession | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Nothing is judged before the first opening has answered.
  const [settled, setSettled] = useState(false);

  const closeNow = () => {
    if (navigator.top === route) navigator.pop();
  };

  const open = () => {
    setFailed(false);
    void completion
      .open()
      .then((record) => {
        if (!(record instanceof WatchAnimationEntity) || !completion.isShown) return;
        if (animationVideoAddress(record.animation?.videoUrl) === undefined) return;
        const next = new WatchAnimationSession({
          completion,
          navigator,
          saveCourseStudyTime: (cate, id, duration) => courseService.saveCourseStudyTime(cate, id, duration),
        });
        next.start(record);
        setSession(next);
      })
      .catch((error: unknown) => {
        debugPrint('加载动画数据失败: ', error);
        setFailed(true);
      })
      .finally(() => setSettled(true));
  };

  useEffect(() => {
    void lockLandscape();
    void enterImmersiveSticky();
    const frame = requestAnimationFrame(open);
    return () => cancelAnimationFrame(frame);
    // The opening runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => session?.close(), [session]);
  useEffect(() => keepScreenAwake(), []);

  const record = completion.record;
  const entity = record instanceof WatchAnimationEntity ? record : undefined;
  let content: ReactNode;
  if (!settled || (completion.loading && !session)) {
    content = <LoadingScreen />;
  } else if (session?.player && completion.errorText === undefined && !failed) {
    content = <AnimationVideo player={session.player} session={session} title={entity?.title ?? ''} onClose={closeNow} />;
  } else {
    content = (
      <div style={{ ...fill, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `calc(${SAFE_TOP} + ${u(12)}) ${u(24)} 0`, flex: 'none' }}>
          <BackArrowButton size={40} onPressed={closeNow} />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorStateWidget title={completion.errorText ?? NO_ANIMATION_TEXT} onRetry={open} maxWidth={300} />
        </div>
      </div>
    );
  }

  return (
    <div data-testid="watch-animation-page" style={{ ...fill, background: '#000000', overflow: 'hidden', userSelect: 'none' }}>
      {content}
    </div>
  );
});
