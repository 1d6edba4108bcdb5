/*
 * Runs the shared calendar cases in Los Angeles time, setting the zone before the imports are
 * evaluated.
 */
import { vi } from 'vitest';

vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { calendarCases } from '../testing/calendar_cases';

vi.mock('../../../core/di/providers', async () => (await import('../testing/home_test_harness')).mockedProviders);

calendarCases({ zone: 'America/Los_Angeles', localDateAtEvening: '2025-05-06' });
