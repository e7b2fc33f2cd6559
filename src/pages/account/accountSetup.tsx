import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { renderSize } from '@/common/renderSize';
import { colors, radius, spacing } from '@/common/theme';
import { obtainPreferences } from '@/platform/preferences/store';
import { tempDirectory } from '@/platform/tempDirectory';
import { clearStackAndOpenTabs, goBack, pushNamed } from '@/routes/navigation';
import { EntryCard } from '@/components/entryCard';
import { Switch } from '@/components/switch';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { useScreen } from '@/components/useScreen';

import { confirm } from './accountSetup/confirmDialog';

// Green when on (4.1:1 on white, as a control needs); off is the app's control grey.
const SWITCH_GREEN = '#388E3C';
const EMPTY_CACHE = '0M';

/** Who is logged in, the cache, logout and account deletion. Talks to no backend. */
export default function AccountSetupPage() {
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
    if (await confirm('确定清除缓存？', <Text style={styles.question}>确定清除缓存？</Text>))
      await clearCache();
  };

  const confirmDelete = async () => {
    try {
      await tempDirectory.clear();
    } catch {
      return;
    }
    Toast.show(
      '当前账号已申请注销，Ternfold团队将在15天内处理您的申请，如15天内登录账号将恢复使用，注销申请将撤回，请知悉',
    );
    const prefs = await obtainPreferences();
    prefs.remove('loginToken');
    if (!screen.isActive()) return;
    setLoggedIn(false);
    setCacheSize(EMPTY_CACHE);
  };

  const deleteAccount = async () => {
    const confirmed = await confirm(
      '确定注销该账号吗？',
      <>
        <Text style={styles.question}>确定注销该账号吗？</Text>
        <View style={styles.gap} />
        <Text style={styles.warning}>
          尊敬的用户：申请注销账号后您将有15天可以恢复使用该账号，如15天内登录账号将恢复使用，注销申请将撤回
        </Text>
      </>,
    );
    if (confirmed) await confirmDelete();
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

  return (
    <View style={styles.screen}>
      <TitleBar title="账户设置" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {/* getUserName */}
        <EntryCard text="用户名" right={loggedIn ? userName : '未登录'} />
        {loggedIn ? (
          // getUserInfo
          <EntryCard
            text="推送感兴趣的内容"
            right={
              <Switch
                accessibilityLabel="推送感兴趣的内容"
                value={push}
                onValueChange={togglePush}
                onColor={SWITCH_GREEN}
              />
            }
          />
        ) : null}
        <EntryCard text="清除缓存" right={cacheSize} onPress={() => void alertDioalog()} />
        {loggedIn ? (
          // getUserDelete
          <EntryCard text="注销账号" onPress={() => void deleteAccount()} />
        ) : null}
        <EntryCard
          text="关于TernfoldAPP"
          right="版本号：1.1.1"
          onPress={() => pushNamed('/aboutAPP')}
        />
        {loggedIn ? (
          <Pressable accessibilityRole="button" style={styles.logout} onPress={() => void logout()}>
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  question: { fontSize: 16, color: colors.text },
  gap: { height: 12 },
  warning: { fontSize: 14, color: colors.red, lineHeight: 20 },
  logout: {
    height: 46,
    marginHorizontal: spacing.m,
    marginTop: 40,
    borderRadius: radius.s,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.white, fontSize: 16 },
});
