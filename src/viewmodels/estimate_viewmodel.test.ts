// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { startSampleServer, type SampleServer } from '../../sample-server/server';
import { SAMPLE_PHONES } from '../../sample-server/data';
import { ESTIMATE_PAPER } from '../../sample-server/estimate_data';
import { apiRequests, freshClients, storeToken } from '../../test/network_harness';
import { ApiService } from '../core/network/api_service';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import { estimateSubmissionBody, QuestionOptionEntity } from '../pages/evaluation/entities/initial_info_entity';
import { EstimateViewModel } from './estimate_viewmodel';

/**
 * The server is shared by the tests here, while the view model is rebuilt for each one.
 */
let server: SampleServer;
let vm: EstimateViewModel;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the run does not collide with a server already
  // listening.
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server is reset and the clients and token are renewed before `ApiService.instance` is read
  // below. A new view model also starts with empty states, which the tests expecting undefined
  // data rely on.
  server.control.reset();
  await freshClients(server);
  await storeToken(server, { phone: SAMPLE_PHONES.fresh });
  vm = new EstimateViewModel(new UserStoreUseCase(new UserRepositoryImpl(new UserRemoteDataSource(ApiService.instance))));
});

const ESTIMATE_PATH = '/api/v1/app/paper/estimate';
/**
 * Scripts a refusal for one method on the questionnaire path. The HTTP status is 200, so only the
 * body's code marks it as refused.
 */
const refuse = (method: string) =>
  server.control.scriptFault({
    method,
    path: ESTIMATE_PATH,
    kind: 'status',
    status: 200,
    body: { code: 'PAPER_CLOSED', message: '测评暂停' },
  });

const option = (id: string) => new QuestionOptionEntity({ id });
/**
 * Maps question ids to chosen options; the body sends bare option ids, so `option('grade_04')`
 * under "q_grade" is posted as `['grade_04']`.
 */
const shortAnswers = () =>
  estimateSubmissionBody(
    new Map([
      ['q_grade', [option('grade_04')]],
      ['12', [option('school_public')]],
      ['3', [option('keep_ok')]],
      ['q_years', [option('years_0')]],
    ]),
  );

/** The loading flags a state passes through while `run` runs. */
async function loadingSteps(read: () => { loading: boolean }, run: () => Promise<boolean>) {
  const seen: boolean[] = [];
  // `reaction` does not report the starting value, so a normal run yields `[true, false]` with no
  // leading `false`. It fires because each step replaces the state object.
  const stop = reaction(read, (state) => seen.push(state.loading));
  const result = await run();
  stop();
  return { result, seen };
}

describe('EstimateViewModel.getEstimationList', () => {
  it('fetches the questionnaire, loading while it runs', async () => {
    const { result, seen } = await loadingSteps(
      () => vm.estimationState,
      () => vm.getEstimationList(),
    );
    expect(result).toBe(true);
    expect(seen).toEqual([true, false]);
    expect(vm.estimationState.message).toBeUndefined();
    expect(vm.estimationState.data?.questions?.map((q) => q.id)).toEqual(ESTIMATE_PAPER.questions.map((q) => q.id));
    // One entry means the fetch went out exactly once.
    expect(apiRequests(server, ESTIMATE_PATH).map((r) => r.method)).toEqual(['GET']);
  });

  it('keeps the earlier questionnaire beside the message of a refused fetch', async () => {
    await vm.getEstimationList();
    const earlier = vm.estimationState.data;
    // Scripted after the first fetch, so that one succeeds and fills the state the refusal must
    // leave intact.
    refuse('GET');
    expect(await vm.getEstimationList()).toBe(false);
    expect(vm.estimationState).toMatchObject({
      loading: false,
      message: '获取预估测试错误: 测评暂停',
      data: earlier,
    });
  });

  it('reports a questionnaire with a numeric id as unreadable', async () => {
    // The envelope reports success; the failure comes from reading the numeric id, where text is
    // expected.
    server.control.scriptFault({
      method: 'GET',
      path: ESTIMATE_PATH,
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: '', data: { questions: [{ id: 12 }] } },
    });
    expect(await vm.getEstimationList()).toBe(false);
    // Only the prefix is pinned, leaving the wording of the reading error free.
    expect(vm.estimationState.message).toMatch(/^获取预估测试错误: /);
    expect(vm.estimationState.data).toBeUndefined();
  });

  it('answers true for a success without data and keeps what it held', async () => {
    server.control.scriptFault({ method: 'GET', path: ESTIMATE_PATH, kind: 'status', status: 200, body: { code: 'SUCCESS', message: '' } });
    // The code decides the result, not the presence of data. Nothing was fetched before, so the
    // data held stays undefined.
    expect(await vm.getEstimationList()).toBe(true);
    expect(vm.estimationState.data).toBeUndefined();
  });
});

describe('EstimateViewModel.submitEstimation', () => {
  it('posts the answers and keeps the placement result', async () => {
    const { result, seen } = await loadingSteps(
      () => vm.submitEsxState,
      () => vm.submitEstimation(shortAnswers()),
    );
    expect(result).toBe(true);
    expect(seen).toEqual([true, false]);
    // The level must be "L" and a single digit: "L3" passes, "L10" does not.
    expect(vm.submitEsxState.data).toMatchObject({ needAccuate: false, level: expect.stringMatching(/^L\d$/) });
    const [sent] = apiRequests(server, ESTIMATE_PATH);
    // `toMatchObject` checks just the listed fields, so the request record may carry more than
    // method and body.
    expect(sent).toMatchObject({
      method: 'POST',
      body: { userAnswers: { q_grade: ['grade_04'], '12': ['school_public'], '3': ['keep_ok'], q_years: ['years_0'] } },
    });
  });

  it('keeps the earlier result beside the message of a refused submission', async () => {
    await vm.submitEstimation(shortAnswers());
    const earlier = vm.submitEsxState.data;
    // Only POST is refused, and only from here on, so the first submission has already stored its
    // result.
    refuse('POST');
    expect(await vm.submitEstimation(shortAnswers())).toBe(false);
    // The message joins the submission's own prefix, "提交失败: ", to the server's text "测评暂停"; the
    // earlier placement result stays beside it.
    expect(vm.submitEsxState).toMatchObject({
      loading: false,
      message: '提交失败: 测评暂停',
      data: earlier,
    });
  });
});
