import { debugPrint } from './log';

/** What the tablet check reads of a screen: its size in logical units (a window will do). */
export interface ScreenContext {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

/** A screen whose shorter side is at least this many logical units is a tablet. */
const TABLET_SHORTEST_SIDE = 600;

/** The tablet flag, set once at start-up and kept for the whole run (rotations and resizes change nothing). */
export class DeviceInfoUtil {
  private static _isTablet: boolean | undefined;

  static async initialize(context: ScreenContext = window): Promise<void> {
    if (DeviceInfoUtil._isTablet !== undefined) return;
    const tablet = Math.min(context.innerWidth, context.innerHeight) >= TABLET_SHORTEST_SIDE;
    DeviceInfoUtil._isTablet = tablet;
    debugPrint('设备类型: ', tablet ? '平板' : '手机');
  }

  static get isTablet(): boolean {
    if (DeviceInfoUtil._isTablet === undefined) throw new Error('DeviceInfoUtil not initialized. Call initialize() first.');
    return DeviceInfoUtil._isTablet;
  }

  /** Unsets the flag (tests only). */
  static resetForTesting(): void {
    DeviceInfoUtil._isTablet = undefined;
  }
}
