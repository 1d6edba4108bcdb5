import type { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { Operation } from './operation';
import { InvalidAnswerError } from './user_viewmodel';
import { WxQrcodeState } from './user_states';

/** The failure text of a QR-code answer that cannot be used. */
export const QRCODE_LOADING_FAILED = 'toast.loading_failed';

/** The profile page's learning-report QR code, read straight from the data source. */
export class UserService {
  private readonly _wxQrcode = new Operation(
    WxQrcodeState.initial(),
    { result: '', errorLine: '获取用户信息错误：', errorMessage: '' },
    {
      message: 'never',
      copy: (state, { loading, message, data }) => state.copyWith(loading, { data, error: message }),
      resultLine: () => [],
    },
  );

  constructor(private readonly _remoteDataSource: UserRemoteDataSource) {}

  /** Replaced by every step of `getWxQrCode`; a failure keeps the last QR code as its data. */
  get wxQrcodeState(): WxQrcodeState {
    return this._wxQrcode.state;
  }

  getWxQrCode(): Promise<boolean> {
    return this._wxQrcode.run(() => this._remoteDataSource.getUserQrcode(), {
      onAnswer: (response) => {
        if (!response.success || response.data === undefined) throw new InvalidAnswerError(QRCODE_LOADING_FAILED);
      },
    });
  }
}
