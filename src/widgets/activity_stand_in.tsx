import { useCallback, useEffect, useRef, useState } from 'react';
import { CourseApi } from '../apis/course_api';
import { useService, useUserViewModel } from '../core/di/providers';
import { useNavigator } from '../core/routes/navigator';
import { courseRouteName } from '../core/routes/route_return';
import { recordStatus } from '../pages/lesson/lesson_completion';
import { debugPrint } from '../utils/log';
import { u } from '../utils/screen_util';
import { Toast } from '../utils/toast';
import { CourseService } from '../viewmodels/course_service';
import { IndependentService } from '../viewmodels/independent_service';
import { ErrorStateWidget } from './error_state_widget';
import { StandInPage } from './stand_in_page';
import { failureMessage } from '../utils/answer_text';

/** The studying mark a part sends when it opens unlocked or unfinished. */
export enum StudyingMark {
  /** Status 2 under the part's own name through the course service, then the parts refresh. */
  standard = 'standard',
  /** The reading screen's: "articleAndTest" with the loaded article's id through `CourseApi`, then the parts refresh. */
  reading = 'reading',
  /** The part sends none (the reading questions). */
  none = 'none',
}

/** A lesson part the stand-in opens, saves and finishes. */
export interface PartTask {
  kind: 'part';
  /** The content-fetch name, also sent with the saves. */
  cate: string;
  /** The id of the content request and the saves: the course id, or the part-list id of a self-study course. */
  id: string;
  isIndependent: boolean;
  studyingMark: StudyingMark;
  /** The course whose parts are refreshed. */
  courseId: string;
  /** Shown when the content cannot be loaded and the service has no message. */
  loadFailureText: string;
}

export interface ActivityStandInProps {
  /** The screen's name, for the page's test id. */
  name: string;
  /** The screen's Chinese title. */
  title: string;
  /** The arguments the screen was opened with, shown as they are. */
  args: Record<string, unknown>;
  task: PartTask;
}

function textField(record: unknown, key: string): string | undefined {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * The stand-in of a lesson activity until its own screen lands: it loads the
 * part's content, marks an unlocked or unfinished part as being studied, and
 * "完成" saves the completed status with empty answers, refreshes the profile
 * and the course's parts and returns by route name to the course screen.
 */
export function ActivityStandIn({ name, title, args, task }: ActivityStandInProps) {
  const navigator = useNavigator();
  const courseService = useService(CourseService);
  const independentService = useService(IndependentService);
  const userViewModel = useUserViewModel();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [record, setRecord] = useState<unknown>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  const latestTask = useRef(task);
  useEffect(() => {
    latestTask.current = task;
  });

  const refreshParts = useCallback(async () => {
    const current = latestTask.current;
    if (current.isIndependent) await independentService.getIndependentCourseParts(current.courseId);
    else await courseService.getCourseParts(current.courseId);
  }, [courseService, independentService]);

  const markStudying = useCallback(
    async (loaded: unknown) => {
      const current = latestTask.current;
      try {
        if (current.studyingMark === StudyingMark.standard) {
          const ok = await courseService.submitCourseResult(current.cate, current.id, current.isIndependent, 2);
          if (!mounted.current) return;
          const state = courseService.courseSubmitResultState;
          if (!ok || state.data === undefined) {
            Toast.error(failureMessage(ok, state.message, '更新课程状态失败'));
            return;
          }
          await refreshParts();
        } else if (current.studyingMark === StudyingMark.reading) {
          const articleId = textField(loaded, 'id');
          // A studying mark without the article's id would mark nothing on the server.
          if (!articleId) {
            debugPrint('文章缺少 id，未标记学习中');
            return;
          }
          const response = await CourseApi.submitCourseStatus('articleAndTest', articleId, current.isIndependent);
          if (mounted.current && response.code === 'SUCCESS') await refreshParts();
        }
      } catch (exception) {
        Toast.error(`更新课程状态失败: ${failureText(exception)}`);
      }
    },
    [courseService, refreshParts],
  );

  const load = useCallback(async () => {
    const current = latestTask.current;
    setLoading(true);
    setError(undefined);
    try {
      const ok = await courseService.getCourseDetailUniversal(current.cate, current.id, { isIndependent: current.isIndependent });
      if (!mounted.current) return;
      const state = courseService.courseDetailState;
      if (!ok || state.data === undefined) {
        const message = state.message || current.loadFailureText;
        Toast.error(message);
        setError(message);
        setLoading(false);
        return;
      }
      const loaded = state.data;
      setRecord(loaded);
      setLoading(false);
      const status = recordStatus(loaded);
      if (status === 1 || status === 4) void markStudying(loaded);
    } catch (exception) {
      if (!mounted.current) return;
      setLoading(false);
      setError(failureText(exception));
    }
  }, [courseService, markStudying]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void load());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [load]);

  const finish = async () => {
    const current = latestTask.current;
    if (submitting) return;
    setSubmitting(true);
    Toast.showLoading();
    try {
      const id = current.id;
      const ok = await courseService.submitCourseResult(current.cate, id, current.isIndependent, 3, { userAnswers: {} });
      if (!mounted.current) {
        Toast.hideLoading();
        return;
      }
      if (!ok || courseService.courseDetailState.data !== record) {
        Toast.hideLoading();
        Toast.error(failureMessage(ok, courseService.courseSubmitResultState.message, '提交课程状态失败'));
        setSubmitting(false);
        return;
      }
      await userViewModel.getUserProfile();
      await refreshParts();
      Toast.hideLoading();
      if (!mounted.current) return;
      navigator.popUntil(courseRouteName(current.isIndependent));
    } catch (exception) {
      Toast.hideLoading();
      Toast.error(`提交课程状态失败: ${failureText(exception)}`);
      if (mounted.current) setSubmitting(false);
    }
  };

  let body;
  if (loading) {
    body = <div className="spinner" role="progressbar" aria-label="正在加载" style={{ width: 40, height: 40, boxSizing: 'border-box' }} />;
  } else if (error !== undefined) {
    body = <ErrorStateWidget title={error} hint="请检查网络连接后重试" buttonText="重新加载" onRetry={() => void load()} maxWidth={300} />;
  } else {
    const recordTitle = textField(record, 'title');
    body = <>{recordTitle !== undefined && <p style={{ margin: 0, fontSize: u(14), color: '#333333' }}>{recordTitle}</p>}</>;
  }

  return (
    <StandInPage
      name={name}
      title={title}
      details={args}
      action={
        !loading && error === undefined ? { label: '完成', disabled: submitting, onTap: () => void finish() } : undefined
      }
    >
      {body}
    </StandInPage>
  );
}
