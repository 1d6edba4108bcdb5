import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../core/theme/fonts';
import { u } from '../utils/screen_util';
import { useDialogTitleId } from '../core/routes/navigator';

const BACKGROUND = 'assets/images/common/common_level_upgrade_bg.png';
const HALO = 'assets/images/common/common_level_upgrade_logo_bg.png';
const MASCOT = 'assets/images/common/custom_dialog_logo_xixi.png';

const BUTTON_HEIGHT = 40;
const BUTTON_ROW_BOTTOM = 24;

/** The yellow button's fill and label colour. */
export const GOLD_BUTTON = { background: 'linear-gradient(to right, #FFDD87, #FFD771)', color: '#A6702D' } as const;

export interface SheetButtonProps {
  label: string;
  onTap: () => void;
  background: string;
  color: string;
  /** The label's look (size, weight, line height). */
  labelStyle: CSSProperties;
}

/** A 190 × 40 pill button of the completion sheets. */
export function SheetButton({ label, onTap, background, color, labelStyle }: SheetButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: u(190),
        height: u(BUTTON_HEIGHT),
        boxSizing: 'border-box',
        padding: `${u(4)} ${u(20)}`,
        border: 'none',
        borderRadius: u(40),
        background,
        color,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        ...labelStyle,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The common frame of the level-upgrade and add-course sheets: the background,
 * the halo with the mascot, the title and the body in the middle of the room
 * above the buttons, and the buttons 24 above the bottom edge.
 */
export function CompletionSheetLayout({ title, body, buttons }: { title: ReactNode; body: ReactNode; buttons: ReactNode }) {
  const cover: CSSProperties = { objectFit: 'cover', pointerEvents: 'none' };
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: APP_FONT_FAMILY }}>
      <img src={BACKGROUND} alt="" style={{ ...cover, position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {/* Centred in the room above the buttons, so that a two-line body never runs under them on a phone. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: u(BUTTON_ROW_BOTTOM + BUTTON_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={HALO}
          alt=""
          style={{
            ...cover,
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: u(295),
            height: u(295),
            transform: 'translate(-50%, -50%)',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(24) }}>
          <img src={MASCOT} alt="" style={{ ...cover, width: u(160), height: u(160) }} />
          <div id={useDialogTitleId()} style={{ marginTop: u(12), textAlign: 'center' }}>
            {title}
          </div>
          <div
            style={{
              marginTop: u(8),
              width: u(504),
              maxWidth: '100vw',
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'break-word',
            }}
          >
            {body}
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(BUTTON_ROW_BOTTOM),
          display: 'flex',
          justifyContent: 'center',
          gap: u(20),
        }}
      >
        {buttons}
      </div>
    </div>
  );
}
