/*
 * Runs the shared calendar cases in Shanghai time, setting the zone before imports are evaluated.
 */
import { vi } from 'vitest';

vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { calendarCases } from '../testing/calendar_cases';

vi.mock('../../../core/di/providers', async () => (await import('../testing/home_test_harness')).mockedProviders);

calendarCases({ zone: 'Asia/Shanghai', localDateAtEvening: '2025-05-07' });
