import { platformTempDirectory, type TempDirectory } from '../platform/temp_directory';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Pictures kept for fewer whole days than this survive the clean-up. */
const KEEP_WHOLE_DAYS = 6;

/** The folder "image_cache" of the temporary directory and its pruning of old files. */
export class ImageCacheManager {
  static readonly folderName = 'image_cache';

  constructor(
    private readonly _temp: TempDirectory = platformTempDirectory(),
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** The cache folder's path, the folder created with its parents when missing. */
  get tempDirectory(): Promise<string> {
    const path = ImageCacheManager.folderName;
    return this._temp.createDirectory(path).then(() => path);
  }

  /**
   * Deletes every file directly inside the cache folder whose age in whole
   * days is greater than 6, so a file goes once it is 7 days old. Sub-folders
   * are left alone. A failure stops the walk and reaches the caller.
   */
  async cleanupOldTempFiles(): Promise<void> {
    const folder = await this.tempDirectory;
    const now = this._now();
    if (!(await this._temp.exists(folder))) return;
    for (const entry of await this._temp.list(folder)) {
      if (entry.kind !== 'file') continue;
      const ageInWholeDays = Math.floor((now - (await this._temp.lastModified(entry.path))) / DAY_MS);
      if (ageInWholeDays > KEEP_WHOLE_DAYS) await this._temp.delete(entry.path);
    }
  }
}
