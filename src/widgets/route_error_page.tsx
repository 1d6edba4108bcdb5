import { useNavigator } from '../core/routes/navigator';
import { u } from '../utils/screen_util';

/** Shown in place of a page that could not be opened with what it was given. */
export function RouteErrorPage({ message }: { message: string }) {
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
      {navigator.canPop && (
        <button
          type="button"
          onClick={() => navigator.pop()}
          style={{
            fontSize: u(14),
            padding: `${u(6)} ${u(20)}`,
            borderRadius: u(8),
            border: 'none',
            background: '#FF6B00',
            color: '#FFFFFF',
          }}
        >
          返回
        </button>
      )}
    </div>
  );
}
