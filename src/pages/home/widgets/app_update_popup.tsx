/*
 * Draws the body of the update dialog and turns its buttons into navigation and store launching.
 * The version record steers both: its force flag decides whether the popup can be cancelled and
 * whether updating closes it, and its download address goes to the launcher. Visibility is not
 * local state; closing pops the route, so the component has to be rendered inside one.
 */
import type { CSSProperties } from 'react';
import type { VersionResponse } from '../../../data/models/version_response';
import { useDialogTitleId, useNavigator, useRoute } from '../../../core/routes/navigator';
import { uCapped } from '../../../utils/screen_util';
import { AppMarketLauncher } from './app_market_launcher';

/** Design units with the scale factor capped at 2, so the popup stays a popup on large screens. */
const U = (n: number) => uCapped(n, 2);

const ASSETS = {
  glow: 'assets/images/home/app_update_189800001.png',
  card: 'assets/images/home/app_update_continer.png',
  cancel: 'assets/images/home/app_update_cancel.png',
  update: 'assets/images/home/app_update.png',
};

/**
 * With flex 1 the buttons share the row equally: 362 less 2 x 20 padding leaves 322 units, so 161
 * each, or all 322 for the update button alone when the update is forced.
 */
const pictureButton: CSSProperties = {
  flex: 1,
  height: U(40),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
};

/**
 * Keeps the picture's proportions whatever the button's width, and leaves pointer events to the
 * button.
 */
const buttonPicture: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' };

export interface AppUpdatePopupProps {
  version: VersionResponse;
  /** Opens the app's store page; the store chain by default. */
  launchAppStore?: (downloadUrl: string) => Promise<void>;
}

/**
 * The body of the app-update dialog: the new version's name and release notes,
 * an update button and, unless the update is forced, a cancel button.
 */
export function AppUpdatePopup({ version, launchAppStore = AppMarketLauncher.launchAppStore }: AppUpdatePopupProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useDialogTitleId();
  // Pops only while this popup's own route is on top. After a first close the top is the page
  // below, so a second call does nothing instead of popping that page too.
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };
  // An unforced popup is closed before the launcher starts; a forced one stays, so the user finds
  // it again on returning from the store.
  const update = () => {
    if (!version.isForce) close();
    // Not awaited, so a launcher has to handle its own failures. An empty address is fine for the
    // default one, which skips that step and goes on to the publisher's page.
    void launchAppStore(version.downloadUrl);
  };

  // The centred column is 233 units high; the button row takes 20 + 40, leaving 173 for the
  // 168-unit card. Long notes scroll inside the text box instead of pushing the buttons down, and
  // pre-wrap keeps their line breaks.
  return (
    <div data-testid="app-update-popup" style={{ position: 'relative', width: U(362), height: U(362) }}>
      <img
        src={ASSETS.glow}
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: U(213),
          height: U(213),
          objectFit: 'contain',
          transform: 'translate(-50%, -50%)',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          width: U(362),
          height: U(233),
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ position: 'relative', flex: 1 }}>
          <img
            src={ASSETS.card}
            alt=""
            style={{ position: 'absolute', left: 0, bottom: 0, width: U(362), height: U(168), objectFit: 'contain', pointerEvents: 'none' }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: U(362),
              height: U(132),
              boxSizing: 'border-box',
              padding: `${U(10)} ${U(16)} ${U(10)} ${U(100)}`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
              <span id={titleId} style={{ color: '#0D3464', fontSize: U(16), fontWeight: 500 }}>
                发现新版本
              </span>
              <span style={{ color: '#384A60', fontSize: U(12), fontWeight: 500 }}>{`v${version.versionName}`}</span>
            </div>
            <div
              data-testid="app-update-content"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                color: '#384A60',
                fontSize: U(12),
                fontWeight: 400,
                textAlign: 'left',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {version.content}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', padding: `${U(20)} ${U(20)} 0 ${U(20)}` }}>
          {!version.isForce && (
            <button type="button" aria-label="以后再说" style={pictureButton} onClick={close}>
              <img src={ASSETS.cancel} alt="" style={buttonPicture} />
            </button>
          )}
          <button type="button" aria-label="立即更新" style={pictureButton} onClick={update}>
            <img src={ASSETS.update} alt="" style={buttonPicture} />
          </button>
        </div>
      </div>
    </div>
  );
}
