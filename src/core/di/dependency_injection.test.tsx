/*
 * Checks the wiring of the app's objects: what a look-up builds along with it, what is shared, and
 * that the view hooks return the container's own instances. The build tests make a look-up with
 * `find` or `get` and compare `built()` with an exact list, so an extra dependency fails as surely
 * as a missing one. Since a look-up can itself build, the order of steps within a test matters.
 * The hook tests render a small component under `AppProviders` and compare what it received by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DependencyInjection } from './dependency_injection';
import {
  AppProviders,
  useAccurateViewModel,
  useCourseController,
  useEstimateViewModel,
  useLevelViewModel,
  useUserViewModel,
  useWordController,
} from './providers';
import { EstimateViewModel } from '../../viewmodels/estimate_viewmodel';
import { WordController } from '../../viewmodels/word_controller';
import { AccurateViewModel, LevelViewModel } from '../../viewmodels/evaluation_viewmodels';
import { ApiService } from '../network/api_service';
import { UserRemoteDataSource } from '../../data/datasources/user_remote_datasource';
import { UserViewModel } from '../../viewmodels/user_viewmodel';
import { UserService } from '../../viewmodels/user_service';
import { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { CourseController } from '../../viewmodels/course_controller';
import { CourseService } from '../../viewmodels/course_service';
import { IndependentService } from '../../viewmodels/independent_service';
import { QuickService } from '../../viewmodels/quick_service';
import { useFreshContainer } from '../../../test/fake_container';

describe('DependencyInjection', () => {
  // Built objects are kept, so each test needs a fresh start; otherwise the exact lists would also
  // name what earlier tests had looked up.
  useFreshContainer();

  it('builds nothing at registration and each object at most once, on its first look-up', () => {
    // This has to come before the first look-up, as it shows that registering alone runs no
    // builder.
    expect(DependencyInjection.built()).toEqual({ container: [], services: [] });

    const service = DependencyInjection.find(UserService);
    const viewModel = DependencyInjection.get(UserViewModel);
    expect(DependencyInjection.find(UserService)).toBe(service);
    expect(DependencyInjection.get(UserViewModel)).toBe(viewModel);

    // The service and the view-model's repository share one data source, which shares the one client.
    const built = DependencyInjection.built();
    expect(built.container.filter((name) => name === 'UserRemoteDataSource')).toHaveLength(1);
    // `UserViewModel` is requested directly but listed last, after the four layers built for it.
    // `UserRemoteDataSource` was already there from the `UserService` look-up and is reused.
    expect(built.container).toEqual([
      'ApiService',
      'UserRemoteDataSource',
      'UserRepository',
      'SignUseCase',
      'UserStoreUseCase',
      'UserViewModel',
    ]);
    expect(built.services).toEqual(['UserService']);
    // The cast reaches a private field. `toBe` compares identity, so a second data source of the
    // same class would fail.
    expect((service as unknown as { _remoteDataSource: unknown })._remoteDataSource).toBe(DependencyInjection.get(UserRemoteDataSource));
    expect(DependencyInjection.get(ApiService)).toBe(ApiService.instance);
  });

  it('gives the course and self-study services one shared course data source over the one client', () => {
    const course = DependencyInjection.find(CourseService);
    const independent = DependencyInjection.find(IndependentService);

    expect(DependencyInjection.built()).toEqual({
      container: ['ApiService', 'CourseRemoteDataSource'],
      services: ['CourseService', 'IndependentService'],
    });
    // Both services have been built by now, so this returns the source they were given; two
    // separate sources could not both match it.
    const source = DependencyInjection.get(CourseRemoteDataSource);
    expect((course as unknown as { _remoteDataSource: unknown })._remoteDataSource).toBe(source);
    expect((independent as unknown as { _remoteDataSource: unknown })._remoteDataSource).toBe(source);
  });

  it('builds the quick-test service, on first look-up, over the user data source', () => {
    expect(DependencyInjection.built().services).toEqual([]);
    const quick = DependencyInjection.find(QuickService);
    expect(DependencyInjection.find(QuickService)).toBe(quick);
    // No repository or use case appears: the quick-test service sits directly on the data source.
    expect(DependencyInjection.built()).toEqual({ container: ['ApiService', 'UserRemoteDataSource'], services: ['QuickService'] });
    expect((quick as unknown as { _remote: unknown })._remote).toBe(DependencyInjection.get(UserRemoteDataSource));
  });

  it('builds the course controller from the course and unit layers', () => {
    DependencyInjection.get(CourseController);
    expect(DependencyInjection.built().container).toEqual([
      'ApiService',
      'CourseRemoteDataSource',
      'CourseUnitRemoteDataSource',
      'CourseRepository',
      'CourseUnitRepository',
      'CoursesUseCase',
      'UnitUseCase',
      'CourseController',
    ]);
  });

  it('refuses a type that was never registered', () => {
    // The container is keyed by the class itself, not its name, so a class declared here cannot
    // match a registration. The name serves for the error message alone.
    class Stranger {}
    expect(() => DependencyInjection.get(Stranger)).toThrow(/Stranger is not registered/);
  });

  it('hands the view tree the same view-model as the container, and only when a view asks', () => {
    let seen: UserViewModel | undefined;
    function Reader() {
      seen = useUserViewModel();
      return null;
    }
    // The providers are first mounted around a child that asks for nothing. This must precede the
    // `Reader` render, which builds the view-model and would make the empty list impossible.
    render(
      <AppProviders>
        <span />
      </AppProviders>,
    );
    expect(DependencyInjection.built().container).toEqual([]);
    render(
      <AppProviders>
        <Reader />
      </AppProviders>,
    );
    expect(seen).toBe(DependencyInjection.get(UserViewModel));
  });

  it('hands the view tree the course controller of the container', () => {
    let seen: CourseController | undefined;
    function Reader() {
      seen = useCourseController();
      return null;
    }
    render(
      <AppProviders>
        <Reader />
      </AppProviders>,
    );
    expect(seen).toBe(DependencyInjection.get(CourseController));
  });

  it('builds the placement view-model from the user store use case', () => {
    DependencyInjection.get(EstimateViewModel);
    // `SignUseCase` is absent, unlike in the list for `UserViewModel`: the placement view-model
    // needs the store use case alone.
    expect(DependencyInjection.built().container).toEqual([
      'ApiService',
      'UserRemoteDataSource',
      'UserRepository',
      'UserStoreUseCase',
      'EstimateViewModel',
    ]);
  });

  it('builds the word look-up from the courses use case', () => {
    DependencyInjection.get(WordController);
    // The unit data source, repository and use case that `CourseController` brings in are not
    // built here.
    expect(DependencyInjection.built().container).toEqual([
      'ApiService',
      'CourseRemoteDataSource',
      'CourseRepository',
      'CoursesUseCase',
      'WordController',
    ]);
  });

  it.each([
    { name: 'WordController', key: WordController, use: useWordController },
    { name: 'LevelViewModel', key: LevelViewModel, use: useLevelViewModel },
    { name: 'AccurateViewModel', key: AccurateViewModel, use: useAccurateViewModel },
    { name: 'EstimateViewModel', key: EstimateViewModel, use: useEstimateViewModel },
  ])('hands the view tree the $name of the container', ({ key, use }) => {
    let seen: unknown;
    function Reader() {
      // The hook arrives as a row value but still has to be called while a component renders, so
      // it is run inside `Reader` and its result passed out through `seen`.
      seen = use();
      return null;
    }
    render(
      <AppProviders>
        <Reader />
      </AppProviders>,
    );
    // The rows hold four different classes, so the type is widened to `unknown`; the identity
    // check needs nothing more precise.
    expect(seen).toBe(DependencyInjection.get<unknown>(key));
  });
});
