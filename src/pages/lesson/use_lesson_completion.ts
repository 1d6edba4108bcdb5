import { useState } from 'react';
import {
  useAccurateViewModel,
  useCourseController,
  useLevelViewModel,
  useService,
  useUserViewModel,
} from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { CourseService } from '../../viewmodels/course_service';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { LessonCompletion, type LessonIds } from './lesson_completion';
import type { LessonCompletionRow } from './lesson_completion_rows';

/**
 * The lesson-completion sequence of the calling activity screen, made once per
 * visit with the services, view-models and navigator of the view tree. The
 * screen is an observer of it (loading, error text, record, flags).
 */
export function useLessonCompletion(row: LessonCompletionRow, ids: LessonIds): LessonCompletion {
  const navigator = useNavigator();
  const screen = useRoute();
  const courseService = useService(CourseService);
  const independentService = useService(IndependentService);
  const planService = useService(PlanService);
  const userViewModel = useUserViewModel();
  const levelViewModel = useLevelViewModel();
  const accurateViewModel = useAccurateViewModel();
  const courseController = useCourseController();
  const [completion] = useState(
    () =>
      new LessonCompletion(row, ids, {
        navigator,
        screen,
        courseService,
        independentService,
        planService,
        userViewModel,
        levelViewModel,
        accurateViewModel,
        courseController,
      }),
  );
  return completion;
}
