/*
 * Holds the state of the account settings and the operations that change it. On mount it reads the
 * login from the preferences and measures the temp directory, two loads that run side by side and
 * fail separately. Clearing and deletion first wait for a dialog, then empty the directory, and
 * only after that report success. State is set after an await only while the screen is active,
 * whereas toasts and the token removal happen regardless.
 */
import { useEffect, useState } from 'react';

import { renderSize } from '@/common/renderSize';
import { obtainPreferences } from '@/platform/preferences/store';
import { tempDirectory } from '@/platform/tempDirectory';
import { clearStackAndOpenTabs } from '@/routes/navigation';
import { Toast } from '@/components/toast';
import { useScreen } from '@/components/useScreen';

import { askAccountDeletion, askClearCache } from './confirmDialog';

/**
 * Shown until the first measurement arrives, and again after a successful clearing without
 * measuring anew.
 */
export const EMPTY_CACHE = '0M';
export const DELETION_REQUESTED =
  '当前账号已申请注销，Ternfold团队将在15天内处理您的申请，如15天内登录账号将恢复使用，注销申请将撤回，请知悉';

/** Who is logged in, the cache size and its clearing, logout and account deletion. */
export function useAccountSetup() {
  const screen = useScreen();
  const [cacheSize, setCacheSize] = useState(EMPTY_CACHE);
  const [loggedIn, setLoggedIn] = useState(false);
  const [userName, setUserName] = useState('');
  const [push, setPush] = useState(false);

  useEffect(() => {
    // validateLogin
    obtainPreferences()
      .then((prefs) => {
        if (!screen.isActive()) return;
        // Name and login are read separately, because logout and deletion remove only the token: a
        // name may be present while loggedIn is false.
        setUserName(prefs.getString('userName') ?? '');
        setLoggedIn(prefs.getString('loginToken') !== undefined);
      })
      .catch(() => {
        // Stays in the logged-out form.
      });
    // loadCache: a failed measurement keeps the size shown.
    tempDirectory
      .size()
      .then((bytes) => {
        if (screen.isActive()) setCacheSize(renderSize(bytes));
      })
      .catch(() => {});
  }, [screen]);

  const clearCache = async () => {
    try {
      await tempDirectory.clear();
    } catch {
      return;
    }
    Toast.show('清除缓存成功');
    if (screen.isActive()) setCacheSize(EMPTY_CACHE);
  };

  const alertDioalog = async () => {
    if (await askClearCache()) await clearCache();
  };

  const confirmDelete = async () => {
    try {
      // The cache goes first: if emptying it fails, the function returns with the token still
      // stored and the user still logged in.
      await tempDirectory.clear();
    } catch {
      return;
    }
    Toast.show(DELETION_REQUESTED);
    const prefs = await obtainPreferences();
    prefs.remove('loginToken');
    // Only the state updates depend on the screen; the toast and the token removal above must also
    // happen after it has closed.
    if (!screen.isActive()) return;
    setLoggedIn(false);
    setCacheSize(EMPTY_CACHE);
  };

  const deleteAccount = async () => {
    if (await askAccountDeletion()) await confirmDelete();
  };

  const logout = async () => {
    const prefs = await obtainPreferences();
    prefs.remove('loginToken');
    clearStackAndOpenTabs(0);
  };

  const togglePush = (on: boolean) => {
    setPush(on);
    Toast.show(on ? '打开推送感兴趣的内容' : '关闭推送感兴趣的内容');
  };

  return {
    cacheSize,
    loggedIn,
    userName,
    push,
    togglePush,
    alertDioalog,
    deleteAccount,
    logout,
  };
}
