/*
 * Checks which corner pictures the background draws, at what size, in which corner and in what
 * order, on phones and tablets. Each case sets the device flag with asDevice, renders the widget
 * and compares the strings from layers with a full list, so a changed order fails as well. The
 * flag is state shared through DeviceInfoUtil, and the last test needs it unset.
 */
import { existsSync } from 'node:fs';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoUtil } from '../utils/device_info_util';
import { u } from '../utils/screen_util';
import { CONTINER_BACKGROUND, ContinerBgWidget, ContinerType } from './continer_bg_widget';

afterEach(() => {
  // Without this reset the flag set by an earlier case would survive, and the test that expects
  // the error would not throw.
  DeviceInfoUtil.resetForTesting();
  vi.restoreAllMocks();
});

/**
 * Must be awaited before rendering, because the widget reads the flag while it renders.
 */
async function asDevice(tablet: boolean): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await DeviceInfoUtil.initialize(tablet ? { innerWidth: 1280, innerHeight: 800 } : { innerWidth: 812, innerHeight: 375 });
}

/** Each corner picture as "name width height corner". */
function layers(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => {
    const { width, height, top, left } = img.style;
    // The widget sets one vertical and one horizontal side to 0, so a side that is not '0px' here
    // means the opposite one was set.
    const corner = `${top === '0px' ? 'top' : 'bottom'}-${left === '0px' ? 'left' : 'right'}`;
    return `${decodeURI(img.getAttribute('src') ?? '').replace('assets/images/continer/', '')} ${width} ${height} ${corner}`;
  });
}

const TABLET = [
  'pad_left_top.png 818.7px 281.4px top-left',
  'pad_right_bottom.png 777.6px 218.4px bottom-right',
  'pad_left_bottom.png 308.4px 332.4px bottom-left',
  'pad_right_top.png 241.8px 278.7px top-right',
];

/**
 * Phone sizes go through u like the widget's own; both tablet rows share one list because the type
 * is ignored there.
 */
const cases: [string, boolean, ContinerType, string[]][] = [
  [
    'a phone, sign-in',
    false,
    ContinerType.login,
    [
      `course_right_top.png ${u(194)} ${u(175)} top-right`,
      `login_left_top.png ${u(812)} ${u(375)} top-left`,
      `login_left_bottom.png ${u(223)} ${u(176)} bottom-left`,
      `pad_right_bottom.png ${u(518.4)} ${u(145.6)} bottom-right`,
    ],
  ],
  [
    'a phone, other screens',
    false,
    ContinerType.other,
    [
      `course_left_top.png ${u(603)} ${u(129)} top-left`,
      `course_right_top.png ${u(194)} ${u(175)} top-right`,
      `course_center_bottom.png ${u(812)} ${u(375)} bottom-left`,
    ],
  ],
  ['a tablet, sign-in', true, ContinerType.login, TABLET],
  ['a tablet, other screens', true, ContinerType.other, TABLET],
];

describe('ContinerBgWidget', () => {
  it.each(cases)('on %s paints its corner pictures in order', async (_case, tablet, type, expected) => {
    await asDevice(tablet);
    const { container } = render(<ContinerBgWidget type={type} />);
    expect(layers(container)).toEqual(expected);
    // The path is relative to the working directory, so the run must start in the folder that
    // holds public.
    for (const img of container.querySelectorAll('img'))
      expect(existsSync(`public/${decodeURI(img.getAttribute('src') ?? '')}`)).toBe(true);
    // The full-screen picture is a CSS background, not an img, so the loop above does not reach
    // it.
    expect(existsSync(`public/${CONTINER_BACKGROUND}`)).toBe(true);
  });

  it('fails with the tablet flag’s own error when built before start-up set it', () => {
    // React also reports a render error to the console; this keeps the expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ContinerBgWidget type={ContinerType.other} />)).toThrow(
      'DeviceInfoUtil not initialized. Call initialize() first.',
    );
  });
});
