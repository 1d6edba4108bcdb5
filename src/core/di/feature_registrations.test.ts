/*
 * Checks how the book and plan services are wired to their data sources, and where their
 * registrations stand among the others. The tests go through the static DependencyInjection
 * look-ups and rely on useFreshContainer for registries in which nothing has been built yet. The
 * first table follows object identity from service to data source to client; the second builds
 * objects out of order and reads the registration order back from built().
 */
import { describe, expect, it } from 'vitest';
import { BookRemoteDataSource } from '../../data/datasources/book_remote_datasource';
import { CourseUnitRemoteDataSource } from '../../data/datasources/course_unit_remote_datasource';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { BookService } from '../../viewmodels/book_service';
import { CourseService } from '../../viewmodels/course_service';
import { PlanService } from '../../viewmodels/plan_service';
import { UserService } from '../../viewmodels/user_service';
import { ApiService } from '../network/api_service';
import { DependencyInjection } from './dependency_injection';
import { useFreshContainer } from '../../../test/fake_container';

describe('the feature registrations', () => {
  useFreshContainer();

  it.each([
    ['BookService', BookService, 'BookRemoteDataSource', BookRemoteDataSource],
    ['PlanService', PlanService, 'PlanRemoteDataSource', PlanRemoteDataSource],
  ] as const)('builds %s once, over its one data source and the one client', (serviceName, Service, sourceName, Source) => {
    const service = DependencyInjection.find<object>(Service);
    expect(DependencyInjection.find<object>(Service)).toBe(service);
    // Runs before the data source is asked for directly, so its presence shows that building the
    // service also built it and the client. The exact lists fail if the look-up builds anything
    // more.
    expect(DependencyInjection.built()).toEqual({ container: ['ApiService', sourceName], services: [serviceName] });
    const source = DependencyInjection.get<object>(Source);
    // toBe compares identity, so an equal but separate data source would fail.
    expect((service as unknown as { _remoteDataSource: unknown })._remoteDataSource).toBe(source);
    expect((source as unknown as { apiService: unknown }).apiService).toBe(ApiService.instance);
  });

  it.each([
    [
      'the book data source between the course unit and plan ones, the service between the plan and course services',
      () => {
        // CourseService is looked up first but expected last: built() lists by registration order,
        // and a list in build order would fail here.
        DependencyInjection.find(CourseService);
        DependencyInjection.find(BookService);
        DependencyInjection.find(PlanService);
        DependencyInjection.get(PlanRemoteDataSource);
        DependencyInjection.get(CourseUnitRemoteDataSource);
      },
      {
        container: ['ApiService', 'CourseRemoteDataSource', 'CourseUnitRemoteDataSource', 'BookRemoteDataSource', 'PlanRemoteDataSource'],
        services: ['PlanService', 'BookService', 'CourseService'],
      },
    ],
    [
      'the plan data source after the course unit one and the plan service after the user service',
      () => {
        // UserService is looked up last, yet both it and its data source are expected ahead of the
        // plan and course entries.
        DependencyInjection.find(PlanService);
        DependencyInjection.find(CourseService);
        DependencyInjection.get(CourseUnitRemoteDataSource);
        DependencyInjection.find(UserService);
      },
      {
        container: ['ApiService', 'UserRemoteDataSource', 'CourseRemoteDataSource', 'CourseUnitRemoteDataSource', 'PlanRemoteDataSource'],
        services: ['UserService', 'PlanService', 'CourseService'],
      },
    ],
  ] as const)('registers %s', (_order, build, built) => {
    build();
    expect(DependencyInjection.built()).toEqual(built);
  });
});
