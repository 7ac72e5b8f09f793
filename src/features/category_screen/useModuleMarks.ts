import { useEffect, useState } from 'react';

import { SharedPreferencesHelper } from '../../core/SharedPref';

export interface ModuleMarks {
  /** undefined while the read runs or when it failed. */
  visited: boolean | undefined;
  downloaded: boolean | undefined;
}

const UNREAD: ModuleMarks = { visited: undefined, downloaded: undefined };

/**
 * The visited and downloaded marks of a module, read again whenever `buildId`
 * changes (every rebuild of the grid). A module without a name has no marks.
 */
export function useModuleMarks(name: string | undefined, buildId: number): ModuleMarks {
  const [marks, setMarks] = useState<ModuleMarks>(UNREAD);
  useEffect(() => {
    if (name === undefined) return undefined;
    let current = true;
    const helper = new SharedPreferencesHelper();
    const read = (get: () => Promise<boolean>, mark: keyof ModuleMarks) =>
      get().then(
        (value) => current && setMarks((before) => ({ ...before, [mark]: value })),
        () => current && setMarks((before) => ({ ...before, [mark]: undefined })),
      );
    void read(() => helper.getModuleVisited(name), 'visited');
    void read(() => helper.getModuleDownloaded(name), 'downloaded');
    return () => {
      current = false;
    };
  }, [name, buildId]);
  return name === undefined ? UNREAD : marks;
}
