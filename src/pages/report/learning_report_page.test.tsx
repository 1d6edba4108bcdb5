/*
 * Drives the report screen through a real PlanService and PlanRemoteDataSource, replacing only the
 * network client, the dependency providers and the chart component. A test queues answers in the
 * scripted client, opens the screen in a test navigator and lets pending promises finish before it
 * looks at the DOM. Requests take the queued answers first in, first out, so the order of queuing
 * matters, and a request that finds the queue empty stays pending until the test answers it. Chart
 * options land in a shared map keyed by chart label, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { REPORT_DETAILS } from '../../../sample-server/report_data';
import type { ApiServiceLike, RawResponse } from '../../core/network/api_service_types';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import type { JsonObject } from '../../utils/json_reader';
import { PlanService } from '../../viewmodels/plan_service';
import { fakeUserViewModel, provide, showInNavigator, spyFeedback, useDevice } from '../home_new/testing/home_test_harness';
import { PlanReportEntity } from '../plan/entity/plan_report_entity';
import { LearningReportPage } from './learning_report_page';
import type { ChartOption } from './widgets/report_chart_options';

// The harness is imported inside the factory because vi.mock is hoisted above the imports, where
// an imported binding could not be used yet.
vi.mock('../../core/di/providers', async () => (await import('../home_new/testing/home_test_harness')).mockedProviders);

/** The charts as options: jsdom draws no SVG charts, the browser tests look at those. */
const charts = vi.hoisted(() => new Map<string, ChartOption>());
// This factory may use `charts` because vi.hoisted creates the map before the hoisted mocks run.
vi.mock('./widgets/report_chart', () => ({
  ReportChart: ({ option, label }: { option: ChartOption; label: string }) => {
    // A redraw overwrites the entry, so the map holds the latest option drawn under a label.
    charts.set(label, option);
    return <div role="img" aria-label={label} />;
  },
  // The page calls this loader when it opens, so the mock must export it as well; the page does
  // not use the value it resolves to.
  loadReportChartView: () => Promise.resolve(() => null),
}));

/** A server client that records the paths asked for and answers from a script; an unanswered request waits. */
class ScriptedApi implements ApiServiceLike {
  /**
   * Filled before an answer is chosen, so pending requests are listed too, in the order they were
   * made.
   */
  readonly paths: string[] = [];
  private readonly waiting: Array<(raw: RawResponse) => void> = [];
  readonly script: Array<RawResponse | 'wait'> = [];

  get(path: string): Promise<RawResponse> {
    this.paths.push(path);
    // An exhausted script counts as 'wait': a test holds a request open simply by queuing nothing
    // for it.
    const next = this.script.shift() ?? 'wait';
    if (next !== 'wait') return Promise.resolve(next);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Settles the oldest pending request; with none pending the answer is dropped.
   */
  answerWaiting(raw: RawResponse): void {
    this.waiting.shift()?.(raw);
  }

  post = () => Promise.reject(new Error('not used'));
  put = () => Promise.reject(new Error('not used'));
  delete = () => Promise.reject(new Error('not used'));
}

/**
 * The HTTP status stays 200 even for a refusal, so only `code` in the body tells the two apart:
 * envelope(null, 'NOT_FOUND', '') is a refusal that arrived normally.
 */
const envelope = (data: unknown, code = 'SUCCESS', message = '操作成功'): RawResponse => ({
  status: 200,
  statusText: 'OK',
  data: { code, message, data },
});

/** Sample report 7001 (with a next-stage plan) under another id, changed by `edit`. */
function reportJson(id: number, edit: (json: JsonObject) => void = () => {}): JsonObject {
  // Cloned so that the edits of one test cannot leak into the sample shared by the others.
  const json = structuredClone(REPORT_DETAILS.get('7001')) as JsonObject;
  Object.assign(json.base as JsonObject, { id, period_num_str: '第一阶段', start_date: '2024-03-05', end_date: '2024-03-11' });
  // Runs after the overrides above, so a test can still replace the id, title or dates.
  edit(json);
  return json;
}

let api: ScriptedApi;
let service: PlanService;

beforeEach(async () => {
  spyFeedback();
  await useDevice(false);
  // A fresh client and service for each test, so no held report or leftover answer carries over.
  // The service must exist before it is provided to the page.
  api = new ScriptedApi();
  service = new PlanService(new PlanRemoteDataSource(api));
  provide([[PlanService, service]], fakeUserViewModel().vm);
  charts.clear();
});

afterEach(() => vi.restoreAllMocks());

const open = (report: PlanReportEntity) => showInNavigator(<LearningReportPage planReport={report} />);
/**
 * The empty async act lets resolved promises, and the state updates they cause, finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

describe('LearningReportPage', () => {
  it('asks for its report, shows only a spinner meanwhile (an older report held), then the report', async () => {
    api.script.push(envelope(reportJson(24)));
    // The service now holds report 24 and the script is empty again, so the request for 25 waits
    // and the page must show the spinner instead of the held report.
    await service.getWeeklyReport('24');
    open(new PlanReportEntity({ id: 25 }));
    expect(api.paths.at(-1)).toBe('/report/details/25');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();

    await act(async () => api.answerWaiting(envelope(reportJson(25))));
    expect(screen.getByRole('heading', { name: '第一阶段的学习报告' })).toBeTruthy();
    expect(screen.getByTestId('report-date-range').textContent).toBe('3月5日-3月11日');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['阅读', '词汇', '听力', '下期计划']);
  });

  it('offers no next-stage entry for a report without a next stage, and draws the reading figures', async () => {
    api.script.push(
      envelope(
        reportJson(25, (j) => {
          // Null reads as an absent next stage, which removes the fourth tab.
          j.next_plan_details_info = null;
          Object.assign(j.base as JsonObject, { article_test_right: 2, article_test_total: 3 });
          j.lexile_progress = [120, 180, 150].map((value, i) => ({ name: String(i + 1), value }));
        }),
      ),
    );
    open(new PlanReportEntity({ id: 25 }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['阅读', '词汇', '听力']);
    // The section comes in a block per frame.
    expect((await screen.findAllByTestId('behavior-item'))[3].textContent).toBe('阅读理解正确率66.7 %');
    const lexileCard = await screen.findByRole('region', { name: '蓝思值提升' });
    expect(within(lexileCard).getByTestId('chart-end-marker').textContent).toBe('150');
    const option = charts.get('蓝思值提升') as {
      yAxis: { min: number; max: number }[];
      tooltip: { formatter: (p: unknown) => HTMLElement };
    };
    // The series spans 180 - 120 = 60 and a tenth of that is left free at each end: 120 - 6 = 114
    // and 180 + 6 = 186.
    expect([option.yAxis[0].min, option.yAxis[0].max]).toEqual([114, 186]);
    // The index counts from 0, so 2 is the third point, named "3" with value 150.
    expect(option.tooltip.formatter([{ dataIndex: 2 }]).textContent).toBe('第3周150');
    // The axes run A, C, B, D, E, not alphabetically, and the values are not rounded: two of three
    // right stays (2 / 3) * 100.
    expect((charts.get('五大能力表现') as { series: { data: { value: number[] }[] }[] }).series[0].data[0].value).toEqual([
      80,
      50,
      75,
      (2 / 3) * 100,
      0,
    ]);
  });

  it('switches sections from the sidebar and shows "暂无数据" for an empty series', async () => {
    api.script.push(envelope(reportJson(25, (j) => (j.listen_progress = []))));
    open(new PlanReportEntity({ id: 25 }));
    await settle();
    await screen.findAllByTestId('behavior-item');
    fireEvent.click(screen.getByRole('tab', { name: '听力' }));
    expect(screen.getByRole('tab', { name: '听力' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('25 min')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '累积听力时长' })).getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '下期计划' }));
    expect(screen.getAllByTestId('lexile-label').map((l) => l.textContent)).toEqual(['370L', '400L', '500L', '570L']);
    expect(screen.getAllByTestId('mistake-word')).toHaveLength(5);
  });

  it('shows the failure face for an unreadable report, and "重新加载" asks again', async () => {
    // `level_info` is a required key, so without it the whole report fails to read. The second
    // answer is meant for the retry.
    api.script.push(envelope(reportJson(25, (j) => delete j.level_info)), envelope(reportJson(25)));
    open(new PlanReportEntity({ id: 25 }));
    await settle();
    const failure = screen.getByTestId('report-failure');
    expect(within(failure).getByText('请求失败，请稍后重试')).toBeTruthy();
    expect(within(failure).getByText('请检查网络连接后重试')).toBeTruthy();
    fireEvent.click(within(failure).getByRole('button', { name: '重新加载' }));
    await settle();
    // Exactly two requests: one from opening, one from the button, and no automatic retry.
    expect(api.paths).toEqual(['/report/details/25', '/report/details/25']);
    expect(screen.getByRole('heading', { name: '第一阶段的学习报告' })).toBeTruthy();
  });

  it.each<[string, RawResponse, string]>([
    ['a refusal with an empty message', envelope(null, 'NOT_FOUND', ''), ''],
    ['a success without a report', envelope(null), '加载数据失败'],
    ['another report than the one asked for', envelope(reportJson(24)), '加载数据失败'],
  ])('%s is a failure here, never the report held before', async (_name, answer, title) => {
    // Report 24 is held before the page opens, so a page that drew whatever the service holds
    // would fail these cases.
    api.script.push(envelope(reportJson(24)));
    await service.getWeeklyReport('24');
    api.script.push(answer);
    open(new PlanReportEntity({ id: 25 }));
    await settle();
    expect(screen.getByTestId('report-failure')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '第一阶段的学习报告' })).toBeNull();
    // An empty expected title leaves no text to look for, so only the failure face itself is
    // checked.
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the failure face at once for a stage without a report, asking nothing', async () => {
    open(new PlanReportEntity());
    await settle();
    expect(screen.getByTestId('report-failure')).toBeTruthy();
    expect(screen.getByText('加载数据失败')).toBeTruthy();
    expect(api.paths).toEqual([]);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { nav } = showInNavigator(<div />);
    void nav.push({ settings: {}, build: () => <LearningReportPage planReport={new PlanReportEntity({ id: 25 })} /> });
    await settle();
    act(() => nav.pop());
    await act(async () => api.answerWaiting(envelope(reportJson(25))));
    // The service still takes in the late answer; only the closed page ignores it.
    expect(service.planWeeklyReportState.data?.base.id).toBe(25);
    expect(screen.queryByTestId('report-face')).toBeNull();
  });

  it('closes from the back arrow with the tap sound', async () => {
    // Spies again to get a handle on the sound player, which the setup before each test does not
    // keep.
    const feedback = spyFeedback();
    api.script.push(envelope(reportJson(25)));
    const { nav } = showInNavigator(<div />);
    void nav.push({ settings: {}, build: () => <LearningReportPage planReport={new PlanReportEntity({ id: 25 })} /> });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the empty page pushed under the report is left.
    expect(nav.entries).toHaveLength(1);
    expect(feedback.play).toHaveBeenCalledWith('assets/sound/点击音效.mp3');
  });
});
