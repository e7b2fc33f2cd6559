/*
 * Draws the account settings as entry cards under a title bar. The component holds no state of its
 * own: the values shown and most of the operations come from useAccountSetup, while going back and
 * opening the about page go straight to navigation. One flag, loggedIn, decides the form: a
 * visitor gets the name, cache and about cards, and a logged-in user also gets the push switch,
 * account deletion and logout.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';
import { goBack, pushNamed } from '@/routes/navigation';
import { EntryCard } from '@/components/entryCard';
import { Switch } from '@/components/switch';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { useAccountSetup } from './accountSetup/useAccountSetup';

// Green when on (4.1:1 on white, as a control needs); off is the app's control grey.
const SWITCH_GREEN = '#388E3C';

/** Who is logged in, the cache, logout and account deletion. Talks to no backend. */
export default function AccountSetupPage() {
  // A logged-in user may have no stored name; userName is then '' and the name card receives that
  // empty text, not '未登录'.
  const { cacheSize, loggedIn, userName, push, togglePush, alertDioalog, deleteAccount, logout } =
    useAccountSetup();

  // Each conditional row reads the same loggedIn flag, so when deleteAccount sets it to false the
  // page stays open, the name card turns to '未登录' and the user-only rows disappear in the same
  // render.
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

/**
 * The logout button has a minimum height, not a fixed one, so it can grow with enlarged text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  logout: {
    minHeight: 46,
    marginHorizontal: spacing.m,
    marginTop: 40,
    borderRadius: radius.s,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.white, fontSize: 16 },
});
