import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { compareBuilds } from '@/common/buildNumber';
import { Global } from '@/common/global';
import { firstRecord, readText } from '@/common/readers';
import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { packageInfo } from '@/platform/packageInfo';
import { currentPlatform } from '@/platform/platformIdentity';
import { obtainPreferences } from '@/platform/preferences/store';
import { HttpController } from '@/package/httpController';
import { pushNamed } from '@/routes/navigation';
import { Card } from '@/components/card';
import { EntryCard } from '@/components/entryCard';
import { Text } from '@/components/text';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { NETWORK_ERROR, useScreen } from '@/components/useScreen';
import { showUpdateDialog } from '@/pages/update/updateDialog';

interface LoginState {
  notLoggedIn: boolean;
  userName: string;
}

/** The account page, second tab of the main frame. */
export default function MyPage() {
  const screen = useScreen();
  const [login, setLogin] = useState<LoginState>({ notLoggedIn: true, userName: '' });
  const checking = useFlight();

  // validateLogin: the login state as stored when the page is created, and again
  // whenever the user comes back to it (a logout or an account deletion on the
  // settings screen must not leave a logged-in look behind).
  useFocusEffect(
    useCallback(() => {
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
    }, [screen]),
  );

  const checkUpdate = (latestBuild: unknown, installedBuild: string | null, notes: string) => {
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
    HttpController.post(
      `${Global.apiUrl}version/update?`,
      (answer) => {
        screen.dismissLoading();
        if (!isCode(answer, SUCCESS)) {
          Toast.show(failureText(answer, NETWORK_ERROR));
          return;
        }
        const record = firstRecord(answer.data);
        const notes = readText(record?.content);
        void installedBuild.then((build) => {
          // Nothing is compared for a page that is gone.
          if (screen.isActive()) checkUpdate(record?.buildVersion, build, notes);
        });
      },
      undefined,
      {
        onSettled: checking.end,
        // The answer is handled after the page has gone too: its failure title still shows.
        onFailure: () => {
          screen.dismissLoading();
          Toast.show(NETWORK_ERROR);
        },
      },
    );
  };

  // Both looks share the customer-service entry and end with the update check and service lines.
  const contactEntry = (
    <EntryCard
      icon="headset-mic"
      text="联系在线客服"
      onPress={() => pushNamed('/contactService')}
    />
  );
  const updateEntry = (
    <>
      <EntryCard icon="autorenew" text="检查版本更新" onPress={getNewVersion} />
      <Text style={styles.line}>服务时间: 09:30-18:00</Text>
      <Text style={styles.line}>客服电话：{Global.servicePhone}</Text>
    </>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card bare style={styles.header}>
        <NetworkImage
          uri={Global.picture('mini_ui/logo2.png')}
          style={styles.logo}
          label="Ternfold 电动车罚单代缴"
        />
        {login.notLoggedIn ? (
          <Pressable
            accessibilityRole="button"
            style={styles.nameButton}
            onPress={() => pushNamed('/login')}
          >
            <Text style={styles.nameText}>点击登录</Text>
          </Pressable>
        ) : (
          <View style={styles.nameButton}>
            <Text style={styles.nameText}>{login.userName}</Text>
          </View>
        )}
      </Card>
      {login.notLoggedIn ? (
        <>
          {contactEntry}
          <EntryCard
            icon="notifications-none"
            text="BrivaneTernfoldAPP"
            right=" 版本号:1.1.1"
            onPress={() => pushNamed('/aboutAPP')}
          />
          {updateEntry}
        </>
      ) : (
        <>
          <EntryCard icon="description" text="我的订单" onPress={() => pushNamed('/myOrder')} />
          <EntryCard
            icon="confirmation-number"
            text="我的优惠券"
            onPress={() => pushNamed('/myCoupon')}
          />
          <EntryCard
            icon="help-outline"
            text="常见问题"
            onPress={() => pushNamed('/commonQuestion')}
          />
          {contactEntry}
          <EntryCard
            icon="notifications-none"
            text="TernfoldAPP版本号:1.1.1"
            onPress={() => pushNamed('/aboutAPP')}
          />
          {updateEntry}
          <Text style={styles.footer}>本服务由BrivaneTernfold提供</Text>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  header: {
    alignItems: 'center',
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    paddingVertical: 20,
  },
  // The logo is three times as wide as it is high.
  logo: { width: 216, aspectRatio: 3 },
  nameButton: {
    marginTop: spacing.m,
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: spacing.s,
    borderRadius: 18,
    backgroundColor: colors.theme,
    alignItems: 'center',
  },
  nameText: { color: colors.white, fontSize: 15 },
  line: { marginTop: 14, textAlign: 'center', fontSize: 13, color: colors.secondaryText },
  footer: { marginTop: spacing.xl, textAlign: 'center', fontSize: 12, color: colors.hint },
});
