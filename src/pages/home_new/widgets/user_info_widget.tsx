/*
 * Turns the learner held by the user view-model into a small card and redraws it when that learner
 * changes. It keeps no state of its own: name, level and avatar are worked out on each render,
 * with fallbacks while no learner is loaded, and the score is left out unless the plan is real.
 * The positions of pill and avatar derive from one height and one shared left edge, so they move
 * together.
 */
import { observer } from 'mobx-react-lite';
import { useUserViewModel } from '../../../core/di/providers';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { ProfileAvatar } from '../../../widgets/profile_avatar';
import { insetOr, useSafeAreaInsets } from './safe_area';

/**
 * Drawn at the pill's full height and anchored to its right end. The pill is as wide as its
 * content, so a short name cuts off the left part of the picture, not the right.
 */
export const USER_INFO_BG = 'assets/images/home/user_info_bg.png';

/** The card's height in design units (the home app bar gives it 50). */
const HEIGHT = 50;

/**
 * The learner card of the home app bar: the round avatar drawn over the
 * left end of a name pill holding the name, the reading score (for a learner
 * with a real plan level) and the level pill.
 */
export const UserInfoWidget = observer(function UserInfoWidget() {
  // Undefined until a learner is loaded, so each use below has to cope with that. The read has to
  // stay inside the observer for later changes to redraw the card.
  const user = useUserViewModel().userInfoState.data;
  const insets = useSafeAreaInsets();
  const h = HEIGHT;
  // 40 of the 50 units, which leaves 5 above and 5 below once the avatar is centred.
  const avatar = h - 10;
  // A CSS length, not a number, which is why the pill adds its own offset through calc.
  const left = insetOr(insets.left, u(10));
  // The pill starts 30 units right of the avatar's left edge, so the 40 unit avatar covers its
  // first 10 units; the pill's 12 units of left padding keep the name clear of it. Both are
  // absolutely positioned without a z-index, so the avatar has to come after the pill to be
  // painted on top.
  return (
    <div data-testid="user-info" style={{ position: 'relative', height: u(h), fontFamily: APP_FONT_FAMILY }}>
      <div
        style={{
          position: 'absolute',
          left: `calc(${left} + ${u(avatar - 10)})`,
          top: u((h - 30 - 10) / 2),
          height: u(30),
          width: 'max-content',
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: `0 ${u(4)} 0 ${u(12)}`,
          backgroundImage: `url("${USER_INFO_BG}")`,
          backgroundSize: 'auto 100%',
          backgroundPosition: 'right center',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ width: 5, flex: 'none' }} />
        <span
          data-testid="user-info-name"
          style={{
            fontSize: u(15),
            color: '#0D3464',
            fontWeight: 500,
            maxWidth: `min(${u(100)}, 180px)`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {user ? user.name : '你的昵称'}
        </span>
        <span style={{ width: u(5), flex: 'none' }} />
        {user?.isReal === true && (
          <>
            <span
              data-testid="user-info-score"
              style={{
                fontSize: u(16),
                color: '#FF8A1F',
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {user.blueScoreShow}
            </span>
            <span style={{ width: u(5), flex: 'none' }} />
          </>
        )}
        <span
          data-testid="user-info-level"
          style={{
            flex: 'none',
            width: u(46),
            height: u(24),
            borderRadius: u(20),
            background: 'linear-gradient(to right, #FFB347, #FF7A1A)',
            color: '#FFFFFF',
            fontSize: u(14),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {`L${user?.levelNum ?? 1}`}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left,
          top: u((h - avatar) / 2),
          width: u(avatar),
          height: u(avatar),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${u(2)} solid #FFFFFF`,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <ProfileAvatar avatarUrl={user?.avatar} size="100%" borderRadius="50%" />
      </div>
    </div>
  );
});
