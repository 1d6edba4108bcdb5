import { useState } from 'react';
import { useDialogTitleId, useNavigator, useRoute } from '../core/routes/navigator';
import type { NavigatorState } from '../core/routes/navigator_state';
import { APP_FONT_FAMILY } from '../core/theme/fonts';
import { WheelPicker } from './wheel_picker';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The hour wheel's values: 1 to 24, where 24 stands for hour 0. */
export const HOUR_VALUES: readonly number[] = Array.from({ length: 24 }, (_, index) => index + 1);
/** The minute wheel's values, in steps of ten minutes. */
export const MINUTE_VALUES: readonly string[] = ['00', '10', '20', '30', '40', '50'];

/** The hour wheel's row for an hour: hour h at row h − 1, hour 0 on the last row (24). */
export function hourIndexOf(hour: number): number {
  return hour === 0 ? HOUR_VALUES.length - 1 : hour - 1;
}

/** The minute wheel's row nearest to a minute; on a tie the smaller value wins, and the hour never carries over. */
export function minuteIndexOf(minute: number): number {
  let best = 60;
  let bestIndex = 0;
  MINUTE_VALUES.forEach((value, index) => {
    const distance = Math.abs(Number(value) - minute);
    if (distance < best) {
      best = distance;
      bestIndex = index;
    }
  });
  return bestIndex;
}

/** The chosen rows as "HH:mm"; the hour 24 is written "00". */
export function formatPickedTime(hourIndex: number, minuteIndex: number): string {
  const hour = HOUR_VALUES[hourIndex] === 24 ? 0 : HOUR_VALUES[hourIndex];
  return `${String(hour).padStart(2, '0')}:${MINUTE_VALUES[minuteIndex]}`;
}

export interface CustomTimePickerProps {
  initialTime: TimeOfDay;
  /** Receives the chosen time as "HH:mm"; the dialog closes after it. */
  onConfirm: (time: string) => void;
  onCancel: () => void;
  title?: string;
}

const HOUR_LABELS = HOUR_VALUES.map(String);
const wheelText = { color: '#000000', fontSize: 20 };

/**
 * A time dialog's body with an hour wheel (1 to 24) and a ten-minute wheel.
 * "确定" hands the time over as "HH:mm" and closes the dialog; "取消" runs the
 * cancel action. Fixed units throughout.
 */
export function CustomTimePicker({ initialTime, onConfirm, onCancel, title = '选择时间' }: CustomTimePickerProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [hourIndex, setHourIndex] = useState(() => hourIndexOf(initialTime.hour));
  const [minuteIndex, setMinuteIndex] = useState(() => minuteIndexOf(initialTime.minute));

  const confirm = () => {
    onConfirm(formatPickedTime(hourIndex, minuteIndex));
    if (navigator.top === route) navigator.pop();
  };

  const textButton = { border: 'none', background: 'transparent', padding: 0, fontSize: 16, cursor: 'pointer', fontFamily: 'inherit' };
  return (
    <div
      data-testid="custom-time-picker"
      style={{
        width: 280,
        height: 250,
        borderRadius: 16,
        background: '#FFFFFF',
        fontFamily: APP_FONT_FAMILY,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <button type="button" style={{ ...textButton, color: '#999999' }} onClick={onCancel}>
          取消
        </button>
        <span id={useDialogTitleId()} style={{ color: '#000000', fontSize: 17, fontWeight: 600 }}>
          {title}
        </span>
        <button type="button" style={{ ...textButton, color: '#58A2FB', fontWeight: 600 }} onClick={confirm}>
          确定
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
        <WheelPicker label="时" values={HOUR_LABELS} selectedIndex={hourIndex} onChange={setHourIndex} itemStyle={wheelText} />
        <span style={{ alignSelf: 'center', fontSize: 20, fontWeight: 700, color: '#000000' }}>:</span>
        <WheelPicker label="分" values={MINUTE_VALUES} selectedIndex={minuteIndex} onChange={setMinuteIndex} itemStyle={wheelText} />
      </div>
    </div>
  );
}

/**
 * Opens the time dialog over the calling screen, starting at `initialTime`; a
 * tap outside closes it. `onConfirm` receives the chosen time as "HH:mm".
 * Resolves when the dialog has closed.
 */
CustomTimePicker.show = (navigator: NavigatorState, initialTime: TimeOfDay, onConfirm: (time: string) => void): Promise<void> =>
  navigator
    .push({
      settings: {},
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <CustomTimePicker initialTime={initialTime} onConfirm={onConfirm} onCancel={() => navigator.pop()} title="选择时间" />,
    })
    .then(() => undefined);
