import { useNavigator } from '../core/routes/navigator_context';
import { u } from '../utils/screen_util';

const button = {
  fontSize: u(14),
  padding: `${u(6)} ${u(20)}`,
  borderRadius: u(8),
  border: 'none',
  background: '#FF6B00',
  color: '#FFFFFF',
} as const;

/** Shown in place of a page that could not be opened with what it was given, or whose module could not be fetched (with a retry). */
export function RouteErrorPage({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const navigator = useNavigator();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: u(12),
        background: '#FFFFFF',
      }}
    >
      <p style={{ fontSize: u(16), color: '#333333', margin: 0 }}>页面无法打开</p>
      <p style={{ fontSize: u(12), color: '#999999', margin: 0 }}>{message}</p>
      <div style={{ display: 'flex', gap: u(12) }}>
        {onRetry && (
          <button type="button" onClick={onRetry} style={button}>
            重试
          </button>
        )}
        {navigator.canPop && (
          <button type="button" onClick={() => navigator.pop()} style={button}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}
