import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type Text as NativeText, View } from 'react-native';

import { appTitle, colors } from '@/common/theme';
import { TitleBarBox } from '@/platform/landmarks';
import { screenFocus } from '@/platform/screenFocus';
import { StatusBar } from '@/platform/statusBar';
import { useTextScale } from '@/platform/textScale';

import { Icon, type IconName } from './icon';
import { Text } from './text';

export const TITLE_BAR_HEIGHT = 56;

interface TitleBarProps {
  title: string;
  /** Shows the back arrow; called when it is tapped. */
  onBack?: () => void;
  /** Actions at the right end. */
  right?: ReactNode;
}

/** The theme-coloured title bar with a centred title and light status-bar icons. */
export function TitleBar({ title, onBack, right }: TitleBarProps) {
  const heading = useScreenArrival(title);
  // Past the normal text size a long title takes two lines, and the bar grows.
  const scale = useTextScale();
  return (
    <TitleBarBox height={TITLE_BAR_HEIGHT} backgroundColor={colors.theme}>
      <StatusBar style="light" />
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.button}
          >
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Text
        ref={heading}
        style={styles.title}
        numberOfLines={scale > 1 ? 2 : 1}
        role="heading"
        aria-level={1}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </TitleBarBox>
  );
}

/** The browser tab's name for a screen: "查询结果 - Ternfold", the app's own name alone. */
export function documentTitle(title: string): string {
  return title === appTitle ? appTitle : `${title} - ${appTitle}`;
}

/**
 * While the bar's screen is in front, the document is named after it; when it
 * comes to the front, the focus goes to its heading, or back to the control
 * that opened the screen just closed.
 */
export function useScreenArrival(title: string) {
  const heading = useRef<NativeText>(null);
  const navigation = useContext(NavigationContext);
  const titleNow = useRef(title);

  useEffect(() => {
    titleNow.current = title;
    if (!navigation || navigation.isFocused()) screenFocus.setTitle(documentTitle(title));
  }, [title, navigation]);

  useEffect(() => {
    if (!navigation) return;
    let opener: unknown = null;
    const arrive = () => {
      screenFocus.setTitle(documentTitle(titleNow.current));
      screenFocus.arrive(heading.current, opener);
      opener = null;
    };
    const offFocus = navigation.addListener('focus', arrive);
    // What has the focus as another screen opens over this one opened it.
    const offBlur = navigation.addListener('blur', () => {
      opener = screenFocus.current(heading.current);
    });
    if (navigation.isFocused()) arrive();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return heading;
}

export function TitleBarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { width: 56, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: '500' },
});
