/*
 * Checks the plan change call from both sides: what goes out to the server and what comes back
 * from its answer. Each test gets a new fake client and an empty log list; answers are pushed to
 * the client's script before planChange runs, and the recorded calls and lines are read
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../core/exceptions/exceptions';
import { UnitData } from '../../models/unit_model';
import { CourseUnitRemoteDataSource } from './course_unit_remote_datasource';
import { envelope as rawEnvelope, FakeApiClient } from '../../../test/fake_api_client';

const envelope = (data: unknown) => rawEnvelope(data);

let api: FakeApiClient;
let source: CourseUnitRemoteDataSource;
let lines: string[];

beforeEach(() => {
  api = new FakeApiClient();
  source = new CourseUnitRemoteDataSource(api);
  lines = [];
  // The callback reads `lines` when a line is logged, so it fills the array made for the current
  // test. Only the first argument of a call is kept, as text.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CourseUnitRemoteDataSource.planChange', () => {
  it('sends POST "/plan/change" (version 2) with the body in order and 60 s send and receive time-outs', async () => {
    await source.planChange('promotion', 'L4', '', 85);
    expect(api.calls.map((call) => [call.path, call.arg])).toEqual([
      [
        '/plan/change',
        {
          apiVersion: 'v2',
          data: { level: 'L4', cate: 'promotion', processScore: 85, plan_id: '' },
          options: { receiveTimeoutMs: 60_000, sendTimeoutMs: 60_000 },
        },
      ],
    ]);
    // toEqual ignores key order, so the order of the body's keys needs its own check.
    expect(Object.keys((api.calls[0].arg as { data: object }).data)).toEqual(['level', 'cate', 'processScore', 'plan_id']);
  });

  it('logs the answer and reads a unit object', async () => {
    api.script.push(envelope({ unit: { id: 'u1', unitNum: 3 } }));
    const response = await source.planChange('accurate', 'L3', 'plan-1', 0);
    expect(lines[0]).toMatch(/^✅ planChange response: /);
    expect(response.success).toBe(true);
    expect(response.data).toBeInstanceOf(UnitData);
    expect(response.data?.unit.id).toBe('u1');
  });

  it('gives a successful envelope without a record, and a warning, when the data is a list', async () => {
    api.script.push(envelope([1, 2]));
    const response = await source.planChange('accurate', 'L3', 'plan-1', 0);
    expect(response.success).toBe(true);
    expect(response.data).toBeUndefined();
    // The whole line must match: kindOf calls a list "array", and the value follows as JSON.
    expect(lines).toContain('⚠️ Expected Map but got array: [1,2]');
  });

  it('lets a time-out through unchanged', async () => {
    const failure = new NetworkException('Connection timeout');
    api.script.push(failure);
    // toBe demands the very same error object, so wrapping or copying it would fail here.
    await expect(source.planChange('accurate', 'L3', 'plan-1', 0)).rejects.toBe(failure);
  });
});
