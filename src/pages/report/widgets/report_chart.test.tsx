/*
 * Renders the chart card with a fake view module and checks that a failing warm-up step blocks
 * neither the later steps nor the chart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReportChart } from './report_chart';

// The chart view stands in for the library's: its first warm-up step fails.
const steps = vi.hoisted(() => ({ ran: [] as string[] }));
// Vitest lifts this call above the imports, so the list it records into must be hoisted as well.
vi.mock('./report_chart_view', () => ({
  warmUps: () => [
    () => {
      steps.ran.push('fails');
      throw new Error('no canvas');
    },
    () => steps.ran.push('next'),
  ],
  ReportChartView: ({ option }: { option: { title: string } }) => <p>{option.title}</p>,
}));

describe('the report chart', () => {
  it('is drawn even when a step that readies the chart library fails, after the other steps', async () => {
    render(<ReportChart option={{ title: '蓝思值提升图' }} label="蓝思值提升" />);
    // The view arrives asynchronously, hence the waiting query.
    expect(await screen.findByText('蓝思值提升图')).toBeTruthy();
    expect(steps.ran).toEqual(['fails', 'next']);
    expect(screen.getByRole('img', { name: '蓝思值提升' })).toBeTruthy();
  });
});
