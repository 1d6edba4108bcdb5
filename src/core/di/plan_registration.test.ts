/*
 * Checks that the plan service is a single instance over the shared data source and client, and
 * that its registrations keep their place among the others. Both tests look objects up through
 * DependencyInjection and compare built() with exact lists, so they need the unbuilt registries
 * that useFreshContainer provides.
 */
import { describe, expect, it } from 'vitest';
import { CourseUnitRemoteDataSource } from '../../data/datasources/course_unit_remote_datasource';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { CourseService } from '../../viewmodels/course_service';
import { PlanService } from '../../viewmodels/plan_service';
import { UserService } from '../../viewmodels/user_service';
import { ApiService } from '../network/api_service';
import { DependencyInjection } from './dependency_injection';
import { useFreshContainer } from '../../../test/fake_container';

describe('the plan registrations', () => {
  useFreshContainer();

  it('builds the plan service once, over the one plan data source and the one client', () => {
    const service = DependencyInjection.find(PlanService);
    expect(DependencyInjection.find(PlanService)).toBe(service);
    // Asserted before the direct look-up of the data source below, which would otherwise build it
    // and hide a service that had not.
    expect(DependencyInjection.built()).toEqual({ container: ['ApiService', 'PlanRemoteDataSource'], services: ['PlanService'] });
    const source = DependencyInjection.get(PlanRemoteDataSource);
    expect((service as unknown as { _remoteDataSource: unknown })._remoteDataSource).toBe(source);
    expect((source as unknown as { apiService: unknown }).apiService).toBe(ApiService.instance);
  });

  it('registers the plan data source after the course unit one and the plan service after the user service', () => {
    // The look-ups run in a different order from the registrations, so the expected lists can only
    // match if built() reports registration order.
    DependencyInjection.find(PlanService);
    DependencyInjection.find(CourseService);
    DependencyInjection.get(CourseUnitRemoteDataSource);
    // This also builds UserRemoteDataSource, which is why the container list holds it without a
    // look-up of its own.
    DependencyInjection.find(UserService);
    expect(DependencyInjection.built()).toEqual({
      container: ['ApiService', 'UserRemoteDataSource', 'CourseRemoteDataSource', 'CourseUnitRemoteDataSource', 'PlanRemoteDataSource'],
      services: ['UserService', 'PlanService', 'CourseService'],
    });
  });
});
