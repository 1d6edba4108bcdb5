import type { CSSProperties } from 'react';
import { DeviceInfoUtil } from '../utils/device_info_util';
import { u } from '../utils/screen_util';

export enum ContinerType {
  /** The sign-in page. */
  login = 'login',
  /** Settings, course and level screens. */
  other = 'other',
}

const DIR = 'assets/images/continer';

export const CONTINER_BACKGROUND = `${DIR}/23522b32990eb68b84acec4479013e13.png`;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

interface Layer {
  picture: string;
  width: number;
  height: number;
  corner: Corner;
}

const layer = (name: string, width: number, height: number, corner: Corner): Layer => ({
  picture: `${DIR}/${name}.png`,
  width,
  height,
  corner,
});

/** Tablets, either type (fixed units). */
const TABLET_LAYERS: readonly Layer[] = [
  layer('pad_left_top', 818.7, 281.4, 'topLeft'),
  layer('pad_right_bottom', 777.6, 218.4, 'bottomRight'),
  layer('pad_left_bottom', 308.4, 332.4, 'bottomLeft'),
  layer('pad_right_top', 241.8, 278.7, 'topRight'),
];

/** Phones (design units). */
const PHONE_LAYERS: Readonly<Record<ContinerType, readonly Layer[]>> = {
  [ContinerType.login]: [
    layer('course_right_top', 194, 175, 'topRight'),
    layer('login_left_top', 812, 375, 'topLeft'),
    layer('login_left_bottom', 223, 176, 'bottomLeft'),
    // 0.4 of the picture's 1296 × 364.
    layer('pad_right_bottom', 518.4, 145.6, 'bottomRight'),
  ],
  [ContinerType.other]: [
    layer('course_left_top', 603, 129, 'topLeft'),
    layer('course_right_top', 194, 175, 'topRight'),
    layer('course_center_bottom', 812, 375, 'bottomLeft'),
  ],
};

/** The pictures a background draws over its full-screen picture, in painting order. */
export function continerLayers(type: ContinerType, isTablet: boolean): readonly Layer[] {
  return isTablet ? TABLET_LAYERS : PHONE_LAYERS[type];
}

function place(corner: Corner): CSSProperties {
  switch (corner) {
    case 'topLeft':
      return { top: 0, left: 0 };
    case 'topRight':
      return { top: 0, right: 0 };
    case 'bottomLeft':
      return { bottom: 0, left: 0 };
    case 'bottomRight':
      return { bottom: 0, right: 0 };
  }
}

/**
 * The decorated full-screen background behind the sign-in, settings, course
 * and level screens; it fills its positioned parent, behind the content.
 * Reads the tablet flag, which start-up sets before any screen is built.
 */
export function ContinerBgWidget({ type }: { type: ContinerType }) {
  const tablet = DeviceInfoUtil.isTablet;
  const size = (n: number) => (tablet ? `${n}px` : u(n));
  return (
    <div
      className="continer-bg"
      data-type={type}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        backgroundImage: `url("${encodeURI(CONTINER_BACKGROUND)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {continerLayers(type, tablet).map(({ picture, width, height, corner }) => (
        <img
          key={`${picture}-${corner}`}
          src={encodeURI(picture)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', ...place(corner), width: size(width), height: size(height), objectFit: 'cover' }}
        />
      ))}
    </div>
  );
}
