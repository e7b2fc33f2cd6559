/*
 * Draws the account page in one of two looks, chosen by the login state that useMy reads from the
 * stored preferences. A visitor gets a login button and a short list of entries; a logged-in user
 * gets the name plus orders, coupons and common questions. Most entries push a route, while the
 * update entry starts the version check in useMy, which reports its result by toast or dialog, so
 * nothing comes back here to be drawn.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { pushNamed } from '@/routes/navigation';
import { Card } from '@/components/card';
import { EntryCard } from '@/components/entryCard';
import { Text } from '@/components/text';

import { useMy } from './my/useMy';

/** The account page, second tab of the main frame. */
export default function MyPage() {
  // The look depends on notLoggedIn alone. A name can still be stored without a token, and it is
  // then not shown.
  const { notLoggedIn, userName, getNewVersion } = useMy();

  // Both looks share the customer-service entry and end with the update check and service lines.
  const contactEntry = (
    <EntryCard
      icon="headset-mic"
      text="联系在线客服"
      onPress={() => pushNamed('/contactService')}
    />
  );
  // Repeated taps need no guard here: getNewVersion returns at once while an earlier check is
  // still in flight.
  const updateEntry = (
    <>
      <EntryCard icon="autorenew" text="检查版本更新" onPress={getNewVersion} />
      <Text style={styles.line}>服务时间: 09:30-18:00</Text>
      <Text style={styles.line}>客服电话：{Global.servicePhone}</Text>
    </>
  );

  // The shared entries are placed at different points: contactEntry comes first for a visitor but
  // after the three personal entries for a logged-in user, while updateEntry follows the about
  // entry in both.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card bare style={styles.header}>
        <NetworkImage
          uri={Global.picture('mini_ui/logo2.png')}
          style={styles.logo}
          label="Ternfold 电动车罚单代缴"
        />
        {notLoggedIn ? (
          // A 44 px high target around the drawn 37 px pill.
          <Pressable
            accessibilityRole="button"
            style={styles.loginTarget}
            onPress={() => pushNamed('/login')}
          >
            <View style={[styles.nameButton, styles.loginPill]}>
              <Text style={styles.nameText}>点击登录</Text>
            </View>
          </Pressable>
        ) : (
          <View style={styles.nameButton}>
            <Text style={styles.nameText}>{userName}</Text>
          </View>
        )}
      </Card>
      {notLoggedIn ? (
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

/**
 * loginTarget widens the touch area without moving the pill. Its top margin is smaller by
 * spacing.xs and its padding gives that back, so the pill starts spacing.m below the logo, just as
 * the name does. The negative bottom margin cancels the lower padding in the same way, and
 * loginPill drops nameButton's own margin, which would otherwise be added on top.
 */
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
  loginTarget: {
    marginTop: spacing.m - spacing.xs,
    marginBottom: -spacing.xs,
    paddingVertical: spacing.xs,
  },
  loginPill: { marginTop: 0 },
  nameText: { color: colors.white, fontSize: 15 },
  line: { marginTop: 14, textAlign: 'center', fontSize: 13, color: colors.secondaryText },
  footer: { marginTop: spacing.xl, textAlign: 'center', fontSize: 12, color: colors.hint },
});
