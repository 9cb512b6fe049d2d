import { makeAutoObservable } from 'mobx';

/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars */

export type AuthStatus = 'auth' | 'logged-out';
export type AuthType = 'login' | 'enrollment' | 'login-with-document';

export interface AuthenticatingData {
  user?: any;
  token?: any;
  tier?: any[];
}

export class AuthController {
  appStore: any;

  _authenticatingData: AuthenticatingData = {};
  _user: any = undefined;
  _token: any = undefined;
  _cmsUserToken: string | undefined = undefined;
  _loadingData = true;
  _lastAuthAt: Date | undefined = undefined;
  _authType: AuthType = 'login';
  _authStatus: AuthStatus | undefined = undefined;
  refreshingToken = false;
  _cmsSegmentCode: string | undefined = undefined;
  _cmsBannerSegmentCode: string | undefined = undefined;
  _loginWithDocumentNewUser = false;

  constructor(rootStore: any) {
    this.appStore = rootStore;
    makeAutoObservable(this, { appStore: false });
  }

  get authenticatingData() { return this._authenticatingData; }
  get user() { return this._user; }
  get token() { return this._token; }
  get cmsUserToken() { return this._cmsUserToken; }
  get loadingData() { return this._loadingData; }
  get authType() { return this._authType; }
  get authStatus() { return this._authStatus; }
  get cmsSegmentCode() { return this._cmsSegmentCode; }
  get cmsBannerSegmentCode() { return this._cmsBannerSegmentCode; }
  get loginWithDocumentNewUser() { return this._loginWithDocumentNewUser; }
  get isAuth() { return !!this._user && !!this._token; }
  get passcodeSessionExpired() { return true; }
  get shouldAcceptNewTerms() { return false; }

  async loadData(): Promise<void> { this._loadingData = false; }
  async loadAuthData(): Promise<any> { return undefined; }
  shouldRefreshToken(): boolean { return false; }
  async refreshToken(): Promise<void> {}
  async clearAuthenticatingData(): Promise<void> {}
  async login(_email: string, _password: string): Promise<any> {}
  async loginWithDocument(..._args: any[]): Promise<any> {}
  async setPasscode(_passcode: string): Promise<void> {}
  async changePasscode(_passcode: string): Promise<void> {}
  async authWithPasscode(_passcode: string): Promise<void> {}
  async authWithBiometry(): Promise<void> {}
  async temporaryLogout(): Promise<void> {}
  async relogin(): Promise<void> {}
  async logout(): Promise<void> {}
  setAuthType(type: AuthType) { this._authType = type; }
}
