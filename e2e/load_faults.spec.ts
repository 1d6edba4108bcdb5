import type { SampleFault } from '../sample-server/control';
import { test, expect } from './fixtures';
import type { LoadFaultCase } from './load_fault_case';
import { BOOKS_LOAD_FAULT_CASES } from './load_fault_cases_books';
import { PLAN_READ_LOAD_FAULT_CASES } from './load_fault_cases_plan_read';
import { TEST_LOAD_FAULT_CASES } from './load_fault_cases_tests';

/*
 * Every screen's main request fails once, as a server error and as a success whose data is
 * unusable: the screen shows its failure text and a control that loads again, and that
 * control brings the content.
 */

type FaultKind = { name: string; fault: (c: LoadFaultCase) => SampleFault };

const LOAD_FAULTS: FaultKind[] = [
  { name: 'a server error', fault: (c) => ({ kind: 'status', status: 500, match: c.request }) },
  {
    name: 'a success with unusable data',
    fault: (c) => ({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"code":"SUCCESS","message":"操作成功","data":"??"}',
      match: c.request,
    }),
  },
];

const CASES: LoadFaultCase[] = [...PLAN_READ_LOAD_FAULT_CASES, ...TEST_LOAD_FAULT_CASES, ...BOOKS_LOAD_FAULT_CASES];

for (const c of CASES) {
  for (const f of LOAD_FAULTS) {
    test(`${c.screen}: ${c.request.method} ${c.request.path} answered with ${f.name} shows a message and loads again`, async ({
      page,
      server,
    }) => {
      server.control.scriptFault(f.fault(c));
      await c.open(page, server);
      await expect(page.getByText(c.message).first()).toBeVisible();
      await page.getByRole('button', { name: c.retry }).first().click();
      if ('testId' in c.loaded) await expect(page.getByTestId(c.loaded.testId).first()).toBeVisible();
      else await expect(page.getByText(c.loaded.text).first()).toBeVisible();
      await expect(page.getByText(c.message)).toHaveCount(0);
    });
  }
}
