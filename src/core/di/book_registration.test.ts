/*
 * Checks how the book service is wired: which objects a look-up builds, which ones are shared, and
 * where the book entries stand in the registration order. `find` looks up services and `get` the
 * objects beneath them, while `built()` reports the names built so far in both groups.
 */
import { describe, expect, it } from 'vitest';
import { BookRemoteDataSource } from '../../data/datasources/book_remote_datasource';
import { CourseUnitRemoteDataSource } from '../../data/datasources/course_unit_remote_datasource';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { BookService } from '../../viewmodels/book_service';
import { CourseService } from '../../viewmodels/course_service';
import { PlanService } from '../../viewmodels/plan_service';
import { ApiService } from '../network/api_service';
import { DependencyInjection } from './dependency_injection';
import { useFreshContainer } from '../../../test/fake_container';

describe('the book registrations', () => {
  useFreshContainer();

  it('builds the book service once, over the one book data source and the one client', () => {
    const service = DependencyInjection.find(BookService);
    expect(DependencyInjection.find(BookService)).toBe(service);
    expect(DependencyInjection.built()).toEqual({ container: ['ApiService', 'BookRemoteDataSource'], services: ['BookService'] });
    // This look-up comes after the `built()` check because it could itself build the source and
    // hide a missing dependency.
    const source = DependencyInjection.get(BookRemoteDataSource);
    expect((service as unknown as { _remoteDataSource: unknown })._remoteDataSource).toBe(source);
    expect((source as unknown as { apiService: unknown }).apiService).toBe(ApiService.instance);
  });

  // The look-ups deliberately run in another order than the expected lists. `CourseService` is
  // asked for first yet listed last, so the lists show registration order, not build order.
  it('registers the book data source between the course unit and plan ones, the service between the plan and course services', () => {
    DependencyInjection.find(CourseService);
    DependencyInjection.find(BookService);
    DependencyInjection.find(PlanService);
    DependencyInjection.get(PlanRemoteDataSource);
    DependencyInjection.get(CourseUnitRemoteDataSource);
    expect(DependencyInjection.built()).toEqual({
      container: ['ApiService', 'CourseRemoteDataSource', 'CourseUnitRemoteDataSource', 'BookRemoteDataSource', 'PlanRemoteDataSource'],
      services: ['PlanService', 'BookService', 'CourseService'],
    });
  });
});
