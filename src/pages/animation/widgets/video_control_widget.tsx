/*
 * Draws the control layer laid over a lesson video and turns taps on it into calls on the player.
 * Playback state and the visibility of the controls come from useVideoControls, while the speed,
 * the subtitle choice and the open menu are local state. A chosen speed goes to both the local
 * state and the player; a chosen subtitle type stays local and reaches the subtitle overlay as its
 * mode. The play toggles, the menus and the seek bar report each use through touched(). A drag on
 * the seek bar pauses a playing video and resumes it when the drag ends.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { VideoPlayerController } from '../../../platform/video_player';
import { u } from '../../../utils/screen_util';
import { englishLang } from '../../../widgets/english_text';
import {
  BackArrowButton,
  CentrePlayButton,
  SeekHint,
  fill,
  plainButton,
  SeekBar,
  useVideoControls,
} from '../../../widgets/video_player_parts';
import { StrokeText } from '../../course/widgets/stroke_text/stroke_text';
import { clockText, SUBTITLE_TYPES, SubtitleMode, SubtitleType, type SubtitleEntity } from '../subtitle_entity';

/**
 * The literal tuple type is what the speed menu's cast refers to. The starting speed 1.0 has to
 * stay in this list, or the menu would open with no item marked.
 */
export const PLAYBACK_SPEEDS = [0.75, 1.0, 1.25, 1.5] as const;

const PLAY_ICON = 'assets/images/animation/animation_control_play_icon.png';
const STOP_ICON = 'assets/images/animation/animation_control_stop_icon.png';
const MENU_BLUE = '#4A9DFF';
const ORANGE = '#FF9F2E';
/** The bottom bar's height: its play toggle and the space below it. */
const BOTTOM_BAR_HEIGHT = `calc(${u(40)} + ${u(12)})`;

/** A speed written with at least one decimal. */
export function speedText(speed: number): string {
  // String(1.0) gives "1", so whole speeds go through toFixed: 1 becomes "1.0", while 1.25 stays
  // "1.25".
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * Shared by both subtitle lines. pre-wrap keeps line breaks that the text carries, anywhere lets
 * an overlong word break instead of leaving the box, and minHeight keeps the box one line high
 * when a text is empty.
 */
const lineBox: CSSProperties = {
  color: '#FFFFFF',
  fontSize: u(16),
  fontWeight: 600,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  background: 'rgba(0, 0, 0, 0.6)',
  borderRadius: u(6),
  padding: `${u(2)} ${u(10)}`,
  minHeight: '1.4em',
  maxWidth: '100%',
  boxSizing: 'border-box',
};

/** The current subtitle line: English, or English over Chinese; nothing without a line or in mode `none`. */
export function SubtitleWidget({ subtitle, mode }: { subtitle: SubtitleEntity | undefined; mode: SubtitleMode }) {
  // The Chinese box below is added for the bilingual mode alone, so a mode other than none and
  // bilingual shows just the English line.
  if (!subtitle || mode === SubtitleMode.none) return null;
  return (
    <div data-testid="subtitle" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(4) }}>
      <div data-testid="subtitle-en" lang={englishLang(subtitle.en)} style={lineBox}>
        {subtitle.en}
      </div>
      {mode === SubtitleMode.bilingual && (
        <div data-testid="subtitle-zh" style={lineBox}>
          {subtitle.zh}
        </div>
      )}
    </div>
  );
}

/**
 * A radio-style menu that holds no state: the caller passes the current item and changes it in
 * onChoose. The text of an item is also its React key, so two items of one menu must not share a
 * text.
 */
function Menu<T>({
  label,
  items,
  current,
  text,
  onChoose,
}: {
  label: string;
  items: readonly T[];
  current: T;
  text: (item: T) => string;
  onChoose: (item: T) => void;
}) {
  return (
    <div
      role="menu"
      aria-label={label}
      style={{
        width: u(114),
        background: 'rgba(0, 0, 0, 0.7)',
        border: '1px solid rgba(255, 255, 255, 0.3)',
        borderRadius: u(8),
        padding: u(6),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(4),
      }}
    >
      {items.map((item) => {
        // Compared by identity, so for object items such as the subtitle types, current must be
        // the very object from the list, not an equal copy.
        const chosen = item === current;
        return (
          <button
            key={text(item)}
            type="button"
            role="menuitemradio"
            aria-checked={chosen}
            onClick={() => onChoose(item)}
            style={{
              ...plainButton,
              fontSize: u(16),
              padding: `${u(4)} 0`,
              borderRadius: u(6),
              color: chosen ? ORANGE : 'rgba(255, 255, 255, 0.7)',
              border: chosen ? `1px solid ${ORANGE}` : '1px solid transparent',
            }}
          >
            {text(item)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The label turns blue while its menu is open. The open state belongs to the caller, because
 * opening one menu has to close the other.
 */
function MenuButton({ label, open, onTap }: { label: string; open: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-haspopup="menu" aria-expanded={open} onClick={onTap} style={{ ...plainButton, flexShrink: 0 }}>
      <StrokeText
        text={label}
        strokeWidth={2}
        strokeColor="rgba(0, 0, 0, 0.6)"
        fillColor={open ? MENU_BLUE : '#FFFFFF'}
        style={{ fontSize: u(16) }}
      />
    </button>
  );
}

export interface VideoControlWidgetProps {
  player: VideoPlayerController;
  title: string;
  onBack: () => void;
  /** Size of the replay icon, in CSS length. */
  iconSize: string;
  /** Size of the time texts, in CSS length. */
  fontSize: string;
  /**
   * Undefined while no line applies, in which case the overlay draws nothing.
   */
  subtitle: SubtitleEntity | undefined;
}

/**
 * The lesson video's control layer: subtitle overlay, tap and double-tap
 * area with the centre toggle, a top bar with the back arrow, the title and
 * the "字幕" and "倍速" menus (never open together, closed when the controls
 * hide), and a bottom bar with the play toggle, the progress bar and the
 * times. The speed and the subtitle choice last as long as the layer.
 */
export function VideoControlWidget({ player, title, onBack, iconSize, fontSize, subtitle }: VideoControlWidgetProps) {
  // Starts at normal speed; the player hears of a speed when an item is chosen from the menu.
  const [speed, setSpeed] = useState<number>(1.0);
  const [subtitleType, setSubtitleType] = useState<SubtitleType>(SubtitleType.bilingual);
  const [speedMenu, setSpeedMenu] = useState(false);
  const [subtitleMenu, setSubtitleMenu] = useState(false);
  // Carries whether the video was playing from the start of a drag to its end. A ref suits this
  // because nothing drawn depends on it and the end of the drag must read the value at once.
  const resumeAfterDrag = useRef(false);
  // The hook owns the visibility of the controls, and its onHide closes both menus so that neither
  // is still open when the controls come back.
  const { value, visible, touched, setDragging, seekHint, onSurfaceTap } = useVideoControls(player, {
    onHide: () => {
      setSpeedMenu(false);
      setSubtitleMenu(false);
    },
  });

  // Hidden controls stay mounted and fade out. Without pointerEvents 'none' the transparent bars
  // would still catch taps meant for the left and right halves beneath them.
  const shown: CSSProperties = {
    opacity: visible ? 1 : 0,
    pointerEvents: visible ? 'auto' : 'none',
    transition: 'opacity 300ms ease',
  };

  // Used by both the centre button and the bottom-bar button. The player's results are not
  // awaited; the icons follow value when the player reports its new state.
  const togglePlay = () => {
    touched();
    if (value.isPlaying) void player.pause();
    else void player.play();
  };

  // Completion is tested first, so a finished video shows the replay icon whatever isPlaying says.
  // The button's aria-label makes the same choice in the same order.
  const toggleIcon = value.isCompleted ? (
    <ReplayIcon size={iconSize} />
  ) : (
    <img src={value.isPlaying ? STOP_ICON : PLAY_ICON} alt="" draggable={false} style={{ width: u(40), height: u(40), display: 'block' }} />
  );

  // Order matters among these absolutely positioned siblings: later ones paint over earlier ones,
  // so the bars come after the two tap halves and receive their own clicks. The subtitle ignores
  // pointers and slides up while the bottom bar shows.
  return (
    <div style={fill} data-testid="video-control-widget">
      <div
        style={{
          position: 'absolute',
          left: u(16),
          right: u(16),
          // Above the bottom bar (its 40-unit toggle and 12 below it) while the controls show.
          bottom: visible ? `calc(${BOTTOM_BAR_HEIGHT} + ${u(10)})` : u(10),
          transition: 'bottom 300ms ease',
          pointerEvents: 'none',
        }}
      >
        <SubtitleWidget subtitle={subtitle} mode={subtitleType.mode} />
      </div>
      {(['left', 'right'] as const).map((side) => (
        <div
          key={side}
          data-side={side}
          onClick={() => onSurfaceTap(side)}
          style={{ position: 'absolute', top: 0, bottom: 0, [side]: 0, width: '50%' }}
        />
      ))}
      <SeekHint hint={seekHint} testId="seek-hint" />
      <CentrePlayButton
        value={value}
        onToggle={togglePlay}
        shown={shown}
        disc="rgba(255, 255, 255, 0.6)"
        spinnerSize={u(40)}
        padding={u(10)}
        icon={(playing) => (playing ? <BlackPause size={u(30)} /> : <BlackPlay size={u(30)} />)}
      />
      <div
        data-testid="video-top-bar"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, padding: `${u(12)} ${u(24)} 0`, ...shown }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <BackArrowButton size={40} onPressed={onBack} />
          <div style={{ width: u(30), flexShrink: 0 }} />
          <StrokeText
            text={title}
            lang={englishLang(title)}
            strokeWidth={2}
            strokeColor="rgba(0, 0, 0, 0.6)"
            style={{ fontSize: u(20), whiteSpace: 'nowrap' }}
          />
          <div style={{ flex: 1 }} />
          <MenuButton
            label="字幕"
            open={subtitleMenu}
            onTap={() => {
              touched();
              // subtitleMenu is still the value of this render here and in the next line, so "not
              // open" means it is opening now, and that is when the speed menu has to close.
              setSubtitleMenu(!subtitleMenu);
              if (!subtitleMenu) setSpeedMenu(false);
            }}
          />
          <div style={{ width: u(12), flexShrink: 0 }} />
          <MenuButton
            label="倍速"
            open={speedMenu}
            onTap={() => {
              touched();
              setSpeedMenu(!speedMenu);
              // Mirrors the subtitle button: opening this menu closes the other one, while closing
              // it leaves the other as it is.
              if (!speedMenu) setSubtitleMenu(false);
            }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: u(8) }}>
          {speedMenu && (
            <Menu
              label="倍速"
              items={PLAYBACK_SPEEDS}
              current={speed as (typeof PLAYBACK_SPEEDS)[number]}
              text={speedText}
              onChoose={(item) => {
                touched();
                setSpeed(item);
                setSpeedMenu(false);
                // State alone would just move the mark in the menu; this call changes the actual
                // playback rate.
                player.setPlaybackSpeed(item);
              }}
            />
          )}
          {subtitleMenu && (
            <div style={{ display: 'flex', paddingRight: u(40) }}>
              <Menu
                label="字幕"
                items={SUBTITLE_TYPES}
                current={subtitleType}
                text={(item) => item.label}
                onChoose={(item) => {
                  touched();
                  // Stores the list's own object, which keeps the identity comparison in Menu
                  // working; its mode field drives SubtitleWidget.
                  setSubtitleType(item);
                  setSubtitleMenu(false);
                }}
              />
            </div>
          )}
        </div>
      </div>
      <div
        data-testid="video-bottom-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `0 ${u(24)} ${u(12)}`,
          minHeight: BOTTOM_BAR_HEIGHT,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          color: '#FFFFFF',
          ...shown,
        }}
      >
        <button
          type="button"
          aria-label={value.isCompleted ? '重播' : value.isPlaying ? '暂停' : '播放'}
          onClick={togglePlay}
          style={plainButton}
        >
          {toggleIcon}
        </button>
        <div style={{ width: u(24), flexShrink: 0 }} />
        <SeekBar
          value={value}
          onSeek={(seconds) => {
            player.seekTo(seconds);
            touched();
          }}
          onDragging={(on) => {
            setDragging(on);
            touched();
            if (on) {
              // Read from the player itself, not from the rendered value, so the answer is current
              // at the moment the drag starts. It must be read before the pause below, which would
              // turn it to false.
              resumeAfterDrag.current = player.value.isPlaying;
              if (resumeAfterDrag.current) void player.pause();
            } else if (resumeAfterDrag.current) {
              // Cleared before resuming, so a second end-of-drag report does not start the video
              // again. A video that was paused before the drag stays paused.
              resumeAfterDrag.current = false;
              void player.play();
            }
          }}
        />
        <div style={{ width: u(24), flexShrink: 0 }} />
        <span data-testid="video-time" style={{ fontSize, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>
          {clockText(value.isInitialized ? value.position : 0)} / {clockText(value.duration)}
        </span>
      </div>
    </div>
  );
}

function BlackPlay({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#000000">
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
    </svg>
  );
}

function BlackPause({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#000000">
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </svg>
  );
}

/**
 * Stands in the bottom bar in place of the play image once the video is completed. It takes its
 * size from the iconSize prop, whereas the two images are fixed at 40 units.
 */
function ReplayIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#FFFFFF">
      <path d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" />
    </svg>
  );
}
