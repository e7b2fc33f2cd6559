import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { toHex } from '@/common/commonColor';
import { colors, primarySwatch } from '@/common/theme';
import { useAppFonts } from '@/platform/fonts';
import { StatusBar } from '@/platform/statusBar';
import { Routers } from '@/routes/navigation/routers';
import { CONTENT_MAX_WIDTH } from '@/components/contentWidth';
import { LoadingHost } from '@/components/loading';
import { ToastHost } from '@/components/toast';
import { AppNavigator } from '@/routes/appNavigator';
import { setUpApp } from '@/routes/appSetup';
import { appLinking } from '@/routes/linking';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    // The primary shade of the theme's swatch: the theme colour itself.
    primary: toHex(primarySwatch.primary),
    background: colors.white,
    card: colors.theme,
    text: colors.text,
  },
};

const linking = appLinking();
setUpApp();

/** Paints the status-bar area in the theme colour on every screen. */
function StatusBarRegion() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
    </>
  );
}

export default function MyApp() {
  if (!useAppFonts()) return null;
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBarRegion />
        {/* Wider screens get a phone-wide column; dialogs and overlays stay inside it. */}
        <View style={styles.column}>
          <NavigationContainer
            // The app-wide handle is a container ref created once, outside any render.
            // eslint-disable-next-line react-hooks/refs
            ref={Routers.navigatorKey}
            theme={navigationTheme}
            linking={linking}
            // Each screen's title bar names the document while the screen is in front.
            documentTitle={{ enabled: false }}
          >
            <AppNavigator />
          </NavigationContainer>
          <LoadingHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  statusBar: { backgroundColor: colors.statusBar },
});
