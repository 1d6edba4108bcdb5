import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../data/models/api_response';
import type { UserRepository } from '../repositories/user_repository';
import { UserStoreUseCase } from './user_store_usecase';

const answers = { userAnswers: {} };

describe('UserStoreUseCase', () => {
  // A row holds the expected repository method, the call to make and the arguments the repository
  // must receive; `sendVerificationCode` is called with none yet must pass on 'delete_user'.
  it.each<[string, (u: UserStoreUseCase) => Promise<unknown>, unknown[]]>([
    ['getUserInfo', (u) => u.getUserInfo(), []],
    ['updateUserInfo', (u) => u.updateUserInfo({ name: '小禾' }), [{ name: '小禾' }]],
    ['getUserLevels', (u) => u.getUserLevels(), []],
    ['appNewVersion', (u) => u.appNewVersion(), []],
    ['deleteUser', (u) => u.deleteUser('5678'), ['5678']],
    ['sendVerificationCode', (u) => u.sendVerificationCode(), ['delete_user']],
    ['getAccurateTest', (u) => u.getAccurateTest(), []],
    ['submitAccurateTest', (u) => u.submitAccurateTest('p1', answers), ['p1', answers]],
    ['getLevelTest', (u) => u.getLevelTest('L5'), ['L5']],
    ['submitLevelTest', (u) => u.submitLevelTest('p2', answers), ['p2', answers]],
    ['getEstimations', (u) => u.getEstimations(), []],
    ['submitEstimations', (u) => u.submitEstimations(answers), [answers]],
  ])('%s forwards to the repository operation of the same name', async (operation, run, args) => {
    const result = new ApiResponse({ message: '', code: 'SUCCESS', statusCode: 200 });
    const calls: [string, unknown[]][] = [];
    // Any property read yields a recording function, so a call under a wrong name lands in `calls`
    // instead of throwing. That includes `then`: awaiting the proxy itself would never settle.
    const repository = new Proxy({} as UserRepository, {
      get:
        (_target, name: string) =>
        (...given: unknown[]) => {
          calls.push([name, given]);
          return Promise.resolve(result);
        },
    });
    await expect(run(new UserStoreUseCase(repository))).resolves.toBe(result);
    // Comparing the whole list also fails on a second or additional repository call.
    expect(calls).toEqual([[operation, args]]);
  });
});
