import { createContext, useContext, type ReactNode } from 'react';
import { DependencyInjection } from './dependency_injection';
import type { Key } from './container';
import { UserViewModel } from '../../viewmodels/user_viewmodel';
import { CourseController } from '../../viewmodels/course_controller';
import { EstimateViewModel } from '../../viewmodels/estimate_viewmodel';
import { AccurateViewModel, LevelViewModel } from '../../viewmodels/evaluation_viewmodels';
import { WordController } from '../../viewmodels/word_controller';

/** A provider hands out the container's instance, asking for it only on the first look-up. */
interface LazyInstance<T> {
  get(): T;
}

function lazyFromContainer<T>(key: Key<T>): LazyInstance<T> {
  return { get: () => DependencyInjection.get(key) };
}

function providedContext<T>(key: Key<T>) {
  const context = createContext<LazyInstance<T> | undefined>(undefined);
  const useInstance = (): T => {
    const lazy = useContext(context);
    if (!lazy) throw new Error(`${key.name} is not provided above this view`);
    return lazy.get();
  };
  return { context, useInstance, value: lazyFromContainer(key) };
}

const userViewModel = providedContext(UserViewModel);

/** The signed-in learner's view-model, as provided at the root. */
export const useUserViewModel = userViewModel.useInstance;

const estimateViewModel = providedContext(EstimateViewModel);

/** The placement questionnaire's view-model, as provided at the root. */
export const useEstimateViewModel = estimateViewModel.useInstance;

const courseController = providedContext(CourseController);

/** The course view-model (course record, plan change), as provided at the root. */
export const useCourseController = courseController.useInstance;

const accurateViewModel = providedContext(AccurateViewModel);

/** The accurate test's paper, as provided at the root. */
export const useAccurateViewModel = accurateViewModel.useInstance;

const levelViewModel = providedContext(LevelViewModel);

/** The promotion test's paper, as provided at the root. */
export const useLevelViewModel = levelViewModel.useInstance;

const wordController = providedContext(WordController);

/** The dictionary look-up, as provided at the root. */
export const useWordController = wordController.useInstance;

/** A feature service looked up by type. */
export function useService<T>(key: Key<T>): T {
  return DependencyInjection.find(key);
}

/** The root providers of the view-models; they stand above the navigator. */
export function AppProviders({ children }: { children: ReactNode }) {
  const UserViewModelProvider = userViewModel.context.Provider;
  const EstimateViewModelProvider = estimateViewModel.context.Provider;
  const CourseControllerProvider = courseController.context.Provider;
  const AccurateViewModelProvider = accurateViewModel.context.Provider;
  const LevelViewModelProvider = levelViewModel.context.Provider;
  const WordControllerProvider = wordController.context.Provider;
  return (
    <UserViewModelProvider value={userViewModel.value}>
      <EstimateViewModelProvider value={estimateViewModel.value}>
        <AccurateViewModelProvider value={accurateViewModel.value}>
          <LevelViewModelProvider value={levelViewModel.value}>
            <WordControllerProvider value={wordController.value}>
              <CourseControllerProvider value={courseController.value}>{children}</CourseControllerProvider>
            </WordControllerProvider>
          </LevelViewModelProvider>
        </AccurateViewModelProvider>
      </EstimateViewModelProvider>
    </UserViewModelProvider>
  );
}
