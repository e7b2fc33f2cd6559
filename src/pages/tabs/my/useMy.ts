import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { compareBuilds } from '@/common/buildNumber';
import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { packageInfo } from '@/platform/packageInfo';
import { currentPlatform } from '@/platform/platformIdentity';
import { obtainPreferences } from '@/platform/preferences/store';
import { postVersionCheck } from '@/api/version';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { failureKindText, useScreen } from '@/components/useScreen';
import { showUpdateDialog } from '@/pages/update/updateDialog';

interface LoginState {
  notLoggedIn: boolean;
  userName: string;
}

/** The My page's login state and its version check. */
export function useMy() {
  const screen = useScreen();
  const [login, setLogin] = useState<LoginState>({ notLoggedIn: true, userName: '' });
  const checking = useFlight();

  // validateLogin: the login state as stored when the page is created, and again
  // whenever the user comes back to it (a logout or an account deletion on the
  // settings screen must not leave a logged-in look behind).
  const validateLogin = useCallback(() => {
    obtainPreferences()
      .then((prefs) => {
        if (!screen.isActive()) return;
        setLogin({
          notLoggedIn: prefs.getString('loginToken') === undefined,
          userName: prefs.getString('userName') ?? '',
        });
      })
      .catch(() => {
        // The page keeps its logged-out look.
      });
  }, [screen]);
  useFocusEffect(validateLogin);

  const checkUpdate = (
    latestBuild: number | undefined,
    installedBuild: string | null,
    notes: string,
  ) => {
    const comparison = compareBuilds(latestBuild, installedBuild);
    if (comparison === 'current') Toast.show('该版本已是最新版本');
    if (comparison !== 'newer') return;
    const platform = currentPlatform();
    if (platform === 'android' || platform === 'ios') void showUpdateDialog(notes);
  };

  const getNewVersion = () => {
    if (!checking.begin()) return;
    screen.showLoading();
    const installedBuild = packageInfo.buildNumber().catch(() => null);
    postVersionCheck(
      (latest, envelope) => {
        screen.dismissLoading();
        if (!isCode(envelope, SUCCESS)) {
          Toast.show(failureText(envelope));
          return;
        }
        void installedBuild.then((build) => {
          // Nothing is compared for a page that is gone.
          if (screen.isActive()) checkUpdate(latest.buildVersion, build, latest.content);
        });
      },
      {
        onSettled: checking.end,
        // The answer is handled after the page has gone too: its failure title still shows.
        onFailure: (kind) => {
          screen.dismissLoading();
          Toast.show(failureKindText(kind));
        },
      },
    );
  };

  return { ...login, getNewVersion };
}
