import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { replaceNamed } from '@/routes/navigation';
import { Text } from '@/components/text';

const START_DELAY_MS = 1000;
const TICK_MS = 1000;

/** The launch advertisement: counts down from 3, then gives way to the main tabs. */
export default function LaunchAd() {
  const [count, setCount] = useState(3);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(false);
  const remaining = useRef(3);

  const stopTimers = () => {
    if (delay.current) clearTimeout(delay.current);
    if (countdown.current) clearInterval(countdown.current);
    delay.current = null;
    countdown.current = null;
  };

  const navigationPage = () => {
    stopTimers();
    if (left.current) return;
    left.current = true;
    replaceNamed('/ad');
  };

  const startTime = () => {
    delay.current = setTimeout(() => {
      delay.current = null;
      countdown.current = setInterval(() => {
        remaining.current -= 1;
        if (remaining.current <= 0) navigationPage();
        else setCount(remaining.current);
      }, TICK_MS);
    }, START_DELAY_MS);
  };

  useEffect(() => {
    startTime();
    return () => {
      left.current = true;
      stopTimers();
    };
    // Runs once per screen; the operations only touch refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      {/* The picture, named, is the screen's heading for assistive technology. */}
      <View style={styles.picture} role="heading" aria-level={1}>
        <NetworkImage
          uri={Global.picture('mini_ui/ad.png')}
          style={styles.picture}
          // Covers the screen whatever its proportions: no white bands above and below.
          contentFit="cover"
          label="启动广告：Ternfold 电动车罚单在线代缴"
        />
      </View>
      {/* The touch area is 44 px high around the smaller drawn pill. */}
      <Pressable onPress={navigationPage} accessibilityRole="button" style={styles.skipTouch}>
        <View style={styles.skip}>
          <Text style={styles.skipText}>{`${count} 跳过`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  skipTouch: {
    position: 'absolute',
    top: 23,
    right: 10,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  skip: {
    paddingHorizontal: spacing.m,
    paddingVertical: 5,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.298)',
  },
  // A dark outline keeps the white count readable on a light part of the picture.
  skipText: {
    color: '#FFFFFF',
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
