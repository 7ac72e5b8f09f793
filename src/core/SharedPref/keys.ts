/** Every preference key the app keeps (case-sensitive). */
export const PreferenceKeys = {
  isTutorialCompleted: 'isTutorialCompleted',
  currentDate: 'CurrentDate',
  /** Kept in the secure store, never in the preference store. */
  authToken: 'authToken',
  applicationUserId: 'applicationUserId',
  isUserStatus: 'isUserStatus',
  isRegisterUserStatus: 'isRegisterUserStatus',
  shareLink: 'shareLink',
  users: 'Users',
  userIndex: 'UserIndex',
} as const;

/** Key of a module's downloaded mark: "d-" directly followed by the module name. */
export const downloadedMarkKey = (moduleName: string) => `d-${moduleName}`;

/** Key of a module's visited mark: the module name itself. */
export const visitedMarkKey = (moduleName: string) => moduleName;
