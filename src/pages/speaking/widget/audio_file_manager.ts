import { platformTempDirectory, type TempDirectory } from '../../../platform/temp_directory';
import { debugPrint } from '../../../utils/log';

/** The recordings folder of the temporary directory, emptied once per run by the start-up clean-up. */
export class AudioFileManager {
  static readonly folderName = 'recordings';
  private static _instance: AudioFileManager | undefined;

  private constructor(private readonly _temp: TempDirectory) {}

  static get instance(): AudioFileManager {
    AudioFileManager._instance ??= new AudioFileManager(platformTempDirectory());
    return AudioFileManager._instance;
  }

  /** Forgets the instance; the next one works on `temp` (tests only). */
  static resetForTesting(temp?: TempDirectory): void {
    AudioFileManager._instance = temp ? new AudioFileManager(temp) : undefined;
  }

  /** The recordings folder's path, the folder created with its parents when missing. */
  async getAudioDirectory(): Promise<string> {
    const path = AudioFileManager.folderName;
    if (!(await this._temp.exists(path))) {
      await this._temp.createDirectory(path);
      debugPrint('创建音频文件夹: ', path);
    }
    return path;
  }

  /** Empties the recordings folder. Never fails: a failure is only logged. */
  async clearAllAudioFiles(): Promise<void> {
    try {
      const path = await this.getAudioDirectory();
      if (await this._temp.exists(path)) {
        await this._temp.delete(path, { recursive: true });
        await this._temp.createDirectory(path);
        debugPrint('清空音频文件夹');
      }
    } catch (error) {
      debugPrint('清空音频文件夹失败: ', error);
    }
  }
}
