/*
 * Checks that each sign-in operation makes exactly one repository call, with the same arguments in
 * the same order, and resolves with the very object the repository gave.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../data/models/api_response';
import type { UserRepository } from '../repositories/user_repository';
import { SignUseCase } from './sign_usecase';

describe('SignUseCase', () => {
  it.each<[string, (u: SignUseCase) => Promise<unknown>, string, unknown[]]>([
    ['userLogin', (u) => u.userLogin('1234', 'ABC123', '10000000001'), 'userLogin', ['1234', 'ABC123', '10000000001']],
    ['sendSms', (u) => u.sendSms('10000000001'), 'sendSms', ['10000000001']],
    ['userLogout', (u) => u.userLogout(), 'userLogout', []],
  ])('%s forwards its arguments in order and returns the repository result', async (_name, run, operation, args) => {
    const result = new ApiResponse({ message: '', code: 'SUCCESS', statusCode: 200 });
    const calls: [string, unknown[]][] = [];
    // The proxy answers any method name with a recording function, so a call to the wrong
    // operation shows up in `calls` under its own name instead of failing as undefined.
    const repository = new Proxy({} as UserRepository, {
      get:
        (_target, name: string) =>
        (...given: unknown[]) => {
          calls.push([name, given]);
          return Promise.resolve(result);
        },
    });
    await expect(run(new SignUseCase(repository))).resolves.toBe(result);
    expect(calls).toEqual([[operation, args]]);
  });
});
