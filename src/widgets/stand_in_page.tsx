import type { ReactNode } from 'react';
import { u } from '../utils/screen_util';

/**
 * A screen whose own build lands later: it names itself and its arguments so
 * that the road leading to it can be followed and tested meanwhile.
 */
export function StandInPage({
  name,
  title,
  details,
  children,
}: {
  name: string;
  title: string;
  details?: Record<string, unknown>;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={`stand-in-${name}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: u(8),
        background: '#F8F8F8',
        color: '#333333',
      }}
    >
      <h1 style={{ fontSize: u(20), margin: 0 }}>{title}</h1>
      <p style={{ fontSize: u(12), color: '#999999', margin: 0 }}>该页面即将上线</p>
      {details && (
        <dl style={{ fontSize: u(12), color: '#666666', margin: 0 }}>
          {Object.entries(details).map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: 'inline' }}>{key}: </dt>
              <dd style={{ display: 'inline', margin: 0 }}>{String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </div>
  );
}
