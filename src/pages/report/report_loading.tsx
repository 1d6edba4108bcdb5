import { Spinner } from '../../widgets/spinner';
/** The report screen while it loads (also while its code arrives): a plain page with a centred spinner, no app bar. */
export function ReportLoading() {
  return (
    <div
      data-testid="report-loading"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}
    >
      <Spinner size={40} />
    </div>
  );
}
