import { afterEach, beforeEach } from 'vitest';
import { DependencyInjection } from '../src/core/di/dependency_injection';

/** The app's service container, registered afresh for each test of the calling file and emptied after it. */
export function useFreshContainer(): void {
  beforeEach(() => DependencyInjection.init());
  afterEach(() => DependencyInjection.resetForTesting());
}
