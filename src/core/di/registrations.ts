/**
 * What the container and the feature services are made of: every shared
 * object's builder, registered by `DependencyInjection.init`. It lives in a
 * module of its own so that the start's first script does not carry the
 * client, the data layer and the view-models: the start loads it beside the
 * first script, and the registration step waits for it.
 */
import type { Container } from './container';
import { ApiService } from '../network/api_service';
import { ImageCacheManager } from '../../utils/image_cache_manager';
import { UserRemoteDataSource } from '../../data/datasources/user_remote_datasource';
import { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { CourseUnitRemoteDataSource } from '../../data/datasources/course_unit_remote_datasource';
import { BookRemoteDataSource } from '../../data/datasources/book_remote_datasource';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { UserRepository } from '../../domain/repositories/user_repository';
import { UserRepositoryImpl } from '../../data/repositories/user_repository_impl';
import { CourseRepository } from '../../domain/repositories/course_repository';
import { CourseRepositoryImpl } from '../../data/repositories/course_repository_impl';
import { CourseUnitRepository } from '../../domain/repositories/course_unit_repository';
import { CourseUnitRepositoryImpl } from '../../data/repositories/course_unit_repository_impl';
import { SignUseCase } from '../../domain/usecases/sign_usecase';
import { CoursesUseCase } from '../../domain/usecases/courses_usecase';
import { UnitUseCase } from '../../domain/usecases/unit_usecase';
import { UserStoreUseCase } from '../../domain/usecases/user_store_usecase';
import { UserViewModel } from '../../viewmodels/user_viewmodel';
import { EstimateViewModel } from '../../viewmodels/estimate_viewmodel';
import { AccurateViewModel, LevelViewModel } from '../../viewmodels/evaluation_viewmodels';
import { WordController } from '../../viewmodels/word_controller';
import { UserService } from '../../viewmodels/user_service';
import { PlanService } from '../../viewmodels/plan_service';
import { BookService } from '../../viewmodels/book_service';
import { CourseController } from '../../viewmodels/course_controller';
import { CourseService } from '../../viewmodels/course_service';
import { IndependentService } from '../../viewmodels/independent_service';
import { QuickService } from '../../viewmodels/quick_service';

/**
 * Fills both registries with builders and builds nothing itself. Builders in the container take
 * their dependencies from the registry passed in as c, while the service builders close over
 * container, because the data sources they need are not registered in services. Dependencies are
 * resolved when a builder runs, so the order of these lines does not affect wiring, but built()
 * reports in this order and the registration tests compare it exactly.
 */
export function registerAll(container: Container, services: Container): void {
  // Image-cache folder.
  container.registerLazySingleton(ImageCacheManager, () => new ImageCacheManager());

  // Client.
  container.registerLazySingleton(ApiService, () => ApiService.instance);

  // Remote data sources.
  container.registerLazySingleton(UserRemoteDataSource, (c) => new UserRemoteDataSource(c.get(ApiService)));
  // Shared by CourseRepository, CourseService and IndependentService, so all three work over one
  // instance.
  container.registerLazySingleton(CourseRemoteDataSource, (c) => new CourseRemoteDataSource(c.get(ApiService)));
  // Used only through CourseUnitRepository; no feature service takes it.
  container.registerLazySingleton(CourseUnitRemoteDataSource, (c) => new CourseUnitRemoteDataSource(c.get(ApiService)));
  // Stands between the course unit and plan data sources; the order tests expect that position.
  container.registerLazySingleton(BookRemoteDataSource, (c) => new BookRemoteDataSource(c.get(ApiService)));
  // Has no repository above it: PlanService takes it directly.
  container.registerLazySingleton(PlanRemoteDataSource, (c) => new PlanRemoteDataSource(c.get(ApiService)));

  // Repositories.
  container.registerLazySingleton(UserRepository, (c) => new UserRepositoryImpl(c.get(UserRemoteDataSource)));
  // The key is the domain type and the builder returns its implementation, so users ask for
  // CourseRepository and never name the Impl class.
  container.registerLazySingleton(CourseRepository, (c) => new CourseRepositoryImpl(c.get(CourseRemoteDataSource)));
  // Same pattern as above: looked up by the domain type, built as the implementation.
  container.registerLazySingleton(CourseUnitRepository, (c) => new CourseUnitRepositoryImpl(c.get(CourseUnitRemoteDataSource)));

  // Use cases.
  container.registerLazySingleton(SignUseCase, (c) => new SignUseCase(c.get(UserRepository)));
  // One instance serves both WordController and CourseController.
  container.registerLazySingleton(CoursesUseCase, (c) => new CoursesUseCase(c.get(CourseRepository)));
  // Taken by CourseController alone.
  container.registerLazySingleton(UnitUseCase, (c) => new UnitUseCase(c.get(CourseUnitRepository)));
  // Shares the UserRepository instance with SignUseCase, and is itself shared by UserViewModel and
  // the three test and questionnaire view-models.
  container.registerLazySingleton(UserStoreUseCase, (c) => new UserStoreUseCase(c.get(UserRepository)));

  // View-models.
  container.registerLazySingleton(UserViewModel, (c) => new UserViewModel(c.get(UserStoreUseCase), c.get(SignUseCase)));
  // Takes the same UserStoreUseCase instance as UserViewModel, so both reach the user data through
  // one object.
  container.registerLazySingleton(EstimateViewModel, (c) => new EstimateViewModel(c.get(UserStoreUseCase)));
  // Built separately from LevelViewModel although both take the same use case, so each paper has
  // its own view-model.
  container.registerLazySingleton(AccurateViewModel, (c) => new AccurateViewModel(c.get(UserStoreUseCase)));
  // A key of its own is what keeps this instance apart from AccurateViewModel.
  container.registerLazySingleton(LevelViewModel, (c) => new LevelViewModel(c.get(UserStoreUseCase)));
  // Depends on the courses use case, so a first word look-up also builds the course repository,
  // its data source and the client if they do not exist yet.
  container.registerLazySingleton(WordController, (c) => new WordController(c.get(CoursesUseCase)));
  // A first look-up here runs two chains: CoursesUseCase, CourseRepository,
  // CourseRemoteDataSource, ApiService; then UnitUseCase, CourseUnitRepository,
  // CourseUnitRemoteDataSource, which finds the ApiService already built.
  container.registerLazySingleton(CourseController, (c) => new CourseController(c.get(CoursesUseCase), c.get(UnitUseCase)));

  // Reactive feature services.
  services.registerLazySingleton(UserService, () => new UserService(container.get(UserRemoteDataSource)));
  // Asks container, not services, for the data source; a first find of PlanService therefore
  // leaves PlanRemoteDataSource and ApiService built in the container.
  services.registerLazySingleton(PlanService, () => new PlanService(container.get(PlanRemoteDataSource)));
  // Registered between the plan and course services, as the order test expects.
  services.registerLazySingleton(BookService, () => new BookService(container.get(BookRemoteDataSource)));
  // Goes straight to the data source, without the repository and use case that CourseController
  // passes through.
  services.registerLazySingleton(CourseService, () => new CourseService(container.get(CourseRemoteDataSource)));
  // Receives the same data source instance as CourseService.
  services.registerLazySingleton(IndependentService, () => new IndependentService(container.get(CourseRemoteDataSource)));
  // Receives the same data source instance as UserService.
  services.registerLazySingleton(QuickService, () => new QuickService(container.get(UserRemoteDataSource)));
}
