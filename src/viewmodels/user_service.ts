import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { debugPrint } from '../utils/log';
import { failureText, InvalidAnswerError } from './user_viewmodel';
import { WxQrcodeState } from './user_states';

/** The failure text of a QR-code answer that cannot be used. */
export const QRCODE_LOADING_FAILED = 'toast.loading_failed';

/** The profile page's learning-report QR code, read straight from the data source. */
export class UserService {
  private _wxQrcodeState = WxQrcodeState.initial();

  constructor(private readonly _remoteDataSource: UserRemoteDataSource) {
    makeObservable<UserService, '_wxQrcodeState'>(this, { _wxQrcodeState: observableRef });
  }

  /** Replaced by every step of `getWxQrCode`; a failure keeps the last QR code as its data. */
  get wxQrcodeState(): WxQrcodeState {
    return this._wxQrcodeState;
  }

  async getWxQrCode(): Promise<boolean> {
    runInAction(() => {
      this._wxQrcodeState = this._wxQrcodeState.copyWith(true);
    });
    try {
      const response = await this._remoteDataSource.getUserQrcode();
      const qrcode = response.data;
      if (!response.success || qrcode === undefined) throw new InvalidAnswerError(QRCODE_LOADING_FAILED);
      runInAction(() => {
        this._wxQrcodeState = this._wxQrcodeState.copyWith(false, { data: qrcode });
      });
      return true;
    } catch (error) {
      debugPrint('获取用户信息错误：', failureText(error));
      runInAction(() => {
        this._wxQrcodeState = this._wxQrcodeState.copyWith(false, { error: failureText(error) });
      });
      return false;
    }
  }
}
