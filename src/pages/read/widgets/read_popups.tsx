/*
 * Draws two small panels for a reading screen, one to switch the reading mode and one to set audio
 * speed and font size. Each panel takes its starting index from its props, keeps the highlighted
 * index in its own state and hands a tap to the caller as an index. The settings panel draws both
 * of its rows with one segmented control, which holds no state itself and differs between the rows
 * in how much of a cell takes the tap.
 */
import { useState, type CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';

const DARK_BLUE = '#0D3464';
const ORANGE = '#FFAD28';
/**
 * Both panels start from this style, and the settings panel spreads it to add its own width. The
 * sizes go through u once, when the module loads.
 */
const PANEL: CSSProperties = {
  background: '#E3F3FF',
  borderRadius: u(16),
  padding: u(12),
  boxShadow: '0 2px 10px rgba(0,0,0,0.1)',
  fontFamily: APP_FONT_FAMILY,
  fontWeight: 600,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: u(8),
};

/**
 * The position in this list is the index reported to the caller, so reordering the labels changes
 * what a tap means: 听读 sends 1. The labels also serve as React keys and must stay unique.
 */
export const READ_MODE_LABELS = ['精讲', '听读', '阅读'] as const;

export interface ReadModeSwitchPopupProps {
  onModeSelected: (index: number) => void;
  currentModeIndex: number;
}

/** The three reading modes; a tap on another than the highlighted one reports it. */
export function ReadModeSwitchPopup({ onModeSelected, currentModeIndex }: ReadModeSwitchPopupProps) {
  // The prop only seeds the state on mount. A later change of currentModeIndex doesn't move the
  // highlight while the popup stays mounted.
  const [initialModeIndex, setInitialModeIndex] = useState(currentModeIndex);
  return (
    <div style={PANEL} data-testid="read-mode-popup" role="menu">
      {READ_MODE_LABELS.map((label, index) => {
        const selected = index === initialModeIndex;
        // A button that isn't selected holds an empty span of the same size as the image, so its
        // width stays put when the highlight moves.
        return (
          <button
            key={label}
            type="button"
            role="menuitemradio"
            aria-checked={selected}
            onClick={() => {
              // With 0 highlighted, a tap on 0 ends here, while a tap on 2 moves the highlight and
              // calls onModeSelected(2).
              if (index === initialModeIndex) return;
              setInitialModeIndex(index);
              onModeSelected(index);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(8),
              border: 0,
              borderRadius: u(12),
              padding: `${u(6)} ${u(14)}`,
              background: selected ? ORANGE : '#FFFFFF',
              color: selected ? '#FFFFFF' : DARK_BLUE,
              fontFamily: 'inherit',
              fontWeight: 600,
              fontSize: u(16),
              cursor: 'pointer',
            }}
          >
            {label}
            {selected ? (
              <img src="assets/images/read/article_mode_switch_selected.png" alt="" style={{ width: u(20), height: u(20) }} />
            ) : (
              <span style={{ width: u(20), height: u(20) }} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * As with the modes, callers get the position and not the text: 慢 is 0, 正常 is 1, 快 is 2.
 */
export const SPEED_LABELS = ['慢', '正常', '快'] as const;
export const FONT_SIZE_LABELS = ['小', '正常', '大'] as const;

export interface ReadSettingsPopupProps {
  onSpeedChanged: (index: number) => void;
  onFontSizeChanged: (index: number) => void;
  speedIndex: number;
  fontSizeIndex: number;
}

/**
 * The parent owns the selection: a tap goes out through onTap, and the highlight moves when a new
 * selected index comes back in.
 */
function Track({ name, labels, selected, onTap, wholeCell }: { name: string; labels: readonly string[]; selected: number; onTap: (i: number) => void; wholeCell: boolean }) {
  return (
    <div role="radiogroup" aria-label={name} style={{ display: 'flex', width: '100%', height: u(36), borderRadius: u(18), background: 'rgba(255,255,255,0.6)' }}>
      {labels.map((label, index) => {
        const on = index === selected;
        // Decides whether the cell or its text listens, never both, so a tap that bubbles up from
        // the text isn't reported twice. With wholeCell false and index 1 selected, cell 1 reacts
        // over its full area, but cells 0 and 2 react on their text alone.
        const takesTap = wholeCell || on;
        const label_ = (
          <span
            role="radio"
            aria-checked={on}
            onClick={takesTap ? undefined : () => onTap(index)}
            style={{ fontSize: u(14), color: on ? '#FFFFFF' : DARK_BLUE, cursor: 'pointer' }}
          >
            {label}
          </span>
        );
        // The border is 2px wide in both states and merely transparent when off, so selecting a
        // cell doesn't shift its text.
        return (
          <div
            key={label}
            onClick={takesTap ? () => onTap(index) : undefined}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: u(18),
              background: on ? ORANGE : undefined,
              border: on ? '2px solid #FFFFFF' : '2px solid transparent',
              cursor: takesTap ? 'pointer' : undefined,
            }}
          >
            {label_}
          </div>
        );
      })}
    </div>
  );
}

/** Audio speed and font size; each tap reports its index, the highlighted one again too. */
export function ReadSettingsPopup({ onSpeedChanged, onFontSizeChanged, speedIndex, fontSizeIndex }: ReadSettingsPopupProps) {
  // Both indexes are copied from the props on mount, and from then on taps alone change them.
  const [selectedSpeedIndex, setSpeed] = useState(speedIndex);
  const [selectedFontSizeIndex, setFontSize] = useState(fontSizeIndex);
  return (
    <div style={{ ...PANEL, width: u(180), boxSizing: 'border-box' }} data-testid="read-settings-popup">
      <span style={{ fontSize: u(16), color: DARK_BLUE }}>音频速度</span>
      <Track
        name="音频速度"
        labels={SPEED_LABELS}
        selected={selectedSpeedIndex}
        wholeCell
        onTap={(i) => {
          // The highlight is set without waiting for the caller, and there is no check for an
          // unchanged index, so a second tap on the same speed calls back again.
          setSpeed(i);
          onSpeedChanged(i);
        }}
      />
      <span style={{ fontSize: u(16), color: DARK_BLUE }}>字号</span>
      <Track
        name="字号"
        labels={FONT_SIZE_LABELS}
        selected={selectedFontSizeIndex}
        wholeCell={false}
        onTap={(i) => {
          setFontSize(i);
          onFontSizeChanged(i);
        }}
      />
    </div>
  );
}
