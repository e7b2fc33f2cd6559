/*
 * Shows the product's logo and name, then a list of links and two closing lines. The links are
 * drawn from `menu`; pressing one pushes its route above this page, so going back from a document
 * returns here. The page holds no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { goBack, pushNamed } from '@/routes/navigation';
import type { RouteName } from '@/routes/navigation/routeNames';
import { Card } from '@/components/card';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { ABOUT_FOOTER } from './parts/aboutTexts';

/**
 * The order here is the order on screen. The route doubles as the React key, so it may appear only
 * once, and its type makes the compiler reject a name that is not a known route.
 */
const menu: readonly { label: string; route: RouteName }[] = [
  { label: '公司简介', route: '/companyIntroduction' },
  { label: '使用帮助', route: '/usingHelp' },
  { label: '隐私政策', route: '/privacyPolicy' },
  { label: '用户服务协议', route: '/userServiceAgreement' },
];

/** The about page: a fixed logo card over the scrolling menu and the legal notice. */
export default function AboutAPP() {
  // The logo card stands outside the ScrollView, which fills the remaining height through flex: 1,
  // so the card stays put while the rows move.
  return (
    <View style={styles.page}>
      <TitleBar title="关于TernfoldAPP" onBack={goBack} />
      <Card bare style={styles.logoCard}>
        <NetworkImage
          uri={Global.picture('mini_ui/logo3.png')}
          style={styles.logo}
          label="Ternfold 标志"
        />
        <Text style={styles.product}>Ternfold</Text>
      </Card>
      <ScrollView testID="page-body" style={styles.fill} contentContainerStyle={styles.scroll}>
        {menu.map(({ label, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // The braces keep the result of pushNamed from becoming the handler's own.
              pushNamed(route);
            }}
          >
            <Text style={styles.label}>{label}</Text>
            <Icon name="chevron-right" size={24} color={colors.hint} />
          </Pressable>
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerSmall}>{ABOUT_FOOTER[0]}</Text>
          <Text style={styles.footerLarge}>{ABOUT_FOOTER[1]}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so larger text can stretch them. Their 1-unit
 * bottom margin lets the page's background show as a thin line between the white rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  logoCard: { margin: spacing.m, paddingVertical: 20, alignItems: 'center' },
  logo: { height: 100, width: 100 },
  product: { marginTop: spacing.s, fontSize: 20, color: colors.text },
  scroll: { paddingHorizontal: spacing.m, paddingBottom: spacing.xl },
  row: {
    minHeight: 52,
    marginBottom: 1,
    paddingLeft: spacing.l,
    paddingRight: spacing.s,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, color: colors.text },
  footer: { marginTop: 32, alignItems: 'center' },
  footerSmall: { fontSize: 10, color: colors.hint, textAlign: 'center' },
  footerLarge: { marginTop: spacing.xs, fontSize: 12, color: colors.hint, textAlign: 'center' },
});
