import { preferenceStore } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import { downloadedMarkKey, PreferenceKeys as Keys, visitedMarkKey } from './keys';

/**
 * Reads and writes the app's preferences, one method per key and direction.
 * It holds no state: every call opens the store itself, so create one where
 * it is needed. Setters resolve to true once the write has succeeded.
 */
export class SharedPreferencesHelper {
  private store() {
    return preferenceStore.get();
  }

  private async written(write: Promise<void>): Promise<boolean> {
    await write;
    return true;
  }

  async isTutorialCompleted(): Promise<boolean> {
    return (await this.store().getBool(Keys.isTutorialCompleted)) ?? false;
  }

  async setTutorialCompleted(): Promise<void> {
    await this.store().setBool(Keys.isTutorialCompleted, true);
  }

  /** The login token is a credential: it goes to the secure store only. */
  setAuthTokenValue(token: string): Promise<boolean> {
    return this.written(secureStore.get().setItem(Keys.authToken, token));
  }

  setUserIdValue(userId: string): Promise<boolean> {
    return this.written(this.store().setString(Keys.applicationUserId, userId));
  }

  getUserIdValue(): Promise<string | null> {
    return this.store().getString(Keys.applicationUserId);
  }

  setUserStatusValue(status: boolean): Promise<boolean> {
    return this.written(this.store().setBool(Keys.isUserStatus, status));
  }

  async isUserStatus(): Promise<boolean> {
    return (await this.store().getBool(Keys.isUserStatus)) ?? false;
  }

  setRegisterUserStatusValue(status: boolean): Promise<boolean> {
    return this.written(this.store().setBool(Keys.isRegisterUserStatus, status));
  }

  async isRegisterUserStatus(): Promise<boolean> {
    return (await this.store().getBool(Keys.isRegisterUserStatus)) ?? false;
  }

  setDeepLinkValue(link: string): Promise<boolean> {
    return this.written(this.store().setString(Keys.shareLink, link));
  }

  /** The stored user list as JSON text, or null when there is none. */
  getUserList(): Promise<string | null> {
    return this.store().getString(Keys.users);
  }

  async getUserSelectedIndex(): Promise<number> {
    return (await this.store().getInt(Keys.userIndex)) ?? 0;
  }

  setModuleDownloaded(moduleName: string): Promise<boolean> {
    return this.written(this.store().setBool(downloadedMarkKey(moduleName), true));
  }

  async getModuleDownloaded(moduleName: string): Promise<boolean> {
    return (await this.store().getBool(downloadedMarkKey(moduleName))) ?? false;
  }

  setModuleVisited(moduleName: string): Promise<boolean> {
    return this.written(this.store().setBool(visitedMarkKey(moduleName), true));
  }

  async getModuleVisited(moduleName: string): Promise<boolean> {
    return (await this.store().getBool(visitedMarkKey(moduleName))) ?? false;
  }
}
