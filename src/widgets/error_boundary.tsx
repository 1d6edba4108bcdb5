/*
 * Catches errors thrown while its children render and shows a replacement until a retry. A single
 * state field drives it: getDerivedStateFromError fills it, render chooses by it, and _retry
 * clears it so that the children are tried again. Errors from event handlers or timers do not
 * reach a React boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorLog } from '../utils/log';

interface State {
  error: unknown;
}

/**
 * Keeps a failing view from blanking the app: the error is written to the
 * console (not uploaded) and the view's place shows a short notice.
 */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: (error: unknown, retry: () => void) => ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    // undefined in the state means "no error", so a thrown null or undefined is replaced;
    // otherwise render would go straight back to the failing children.
    return { error: error ?? new Error('unknown') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    errorLog('界面错误: ', error, info.componentStack ?? '');
  }

  /**
   * An arrow field keeps this bound when the function is handed to the button or the fallback.
   */
  private readonly _retry = () => this.setState({ error: undefined });

  render(): ReactNode {
    // Compared strictly, so a thrown 0, false or empty string still shows the notice.
    if (this.state.error === undefined) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.state.error, this._retry);
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: 12,
          background: '#FFFFFF',
          color: '#333333',
        }}
      >
        <p style={{ margin: 0, fontSize: 16 }}>页面出错了</p>
        <p style={{ margin: 0, fontSize: 12, color: '#999999' }}>{String(this.state.error)}</p>
        <button
          type="button"
          onClick={this._retry}
          style={{ padding: '6px 20px', borderRadius: 8, border: 'none', background: '#FF6B00', color: '#FFFFFF', fontSize: 14 }}
        >
          重试
        </button>
      </div>
    );
  }
}
