import { SharedPreferencesHelper } from './SharedPreferencesHelper';
import { User } from './User';

/** The account screens' preference writes and the tutorial's user lookup. */
export class Api {
  async setUserId(userId: string): Promise<void> {
    await new SharedPreferencesHelper().setUserIdValue(userId);
  }

  async setAuthTokenValue(token: string): Promise<void> {
    await new SharedPreferencesHelper().setAuthTokenValue(token);
  }

  async setUserStatus(status: boolean): Promise<void> {
    await new SharedPreferencesHelper().setUserStatusValue(status);
  }

  async setRegisterUserStatus(status: boolean): Promise<void> {
    await new SharedPreferencesHelper().setRegisterUserStatusValue(status);
  }

  async setDeepLnk(link: string): Promise<void> {
    await new SharedPreferencesHelper().setDeepLinkValue(link);
  }

  getSelectedUserIndex(): Promise<number> {
    return new SharedPreferencesHelper().getUserSelectedIndex();
  }

  /** The stored users, an empty list when there are none; a malformed list throws. */
  async getUserList(): Promise<readonly User[]> {
    const text = await new SharedPreferencesHelper().getUserList();
    return text === null ? [] : User.decode(text);
  }
}
