/*
 * Draws two example pictures that show where the code is found, above a controlled input with a
 * character counter, a button and the agreement links. The typed text lives in this component's
 * state and is used for drawing alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, radius, spacing } from '@/common/theme';
import { signedNumberKeyboard } from '@/platform/keyboards';
import { NetworkImage } from '@/platform/networkImage';
import { AgreementLinks } from '@/components/agreementLinks';
import { QueryButton, QueryInput } from '@/components/queryInput';
import { QueryPage } from '@/components/queryPage';
import { Text } from '@/components/text';

/**
 * Caps the input and is also the total in its counter: after typing 12345 it reads 5/18.
 */
const CODE_MAX_LENGTH = 18;

/** Where the certificate code is found, and a box for it; no query is defined behind it. */
export default function ThreecqueryPage() {
  // Only drawn (and counted); the code goes nowhere.
  const [code, setCode] = useState('');

  return (
    <QueryPage title="电动车合格证查询">
      <Text style={styles.heading}>车辆编码查找方式（示例）</Text>
      <View style={styles.pictures}>
        <NetworkImage
          uri={Global.picture('mini_ui/certfind.png')}
          style={styles.picture}
          label="示例：合格证上的车辆编码位置"
        />
        <NetworkImage
          uri={Global.picture('mini_ui/cheshenfind.png')}
          style={styles.picture}
          label="示例：车身上的车辆编码位置"
        />
      </View>
      <QueryInput
        style={styles.input}
        value={code}
        onChangeText={setCode}
        placeholder="请手动输入合格证编码"
        maxLength={CODE_MAX_LENGTH}
        keyboardType={signedNumberKeyboard}
      />
      <QueryButton style={styles.button} onPress={() => {}} />
      <AgreementLinks />
    </QueryPage>
  );
}

/**
 * The pictures share the row equally after the 10 px gap and keep a 4:3 shape: a row 330 px wide
 * gives two pictures of 160 by 120. On the button, elevation produces the shadow on Android, while
 * iOS uses the offset, opacity and radius.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.text },
  pictures: { flexDirection: 'row', marginTop: spacing.m, gap: 10 },
  picture: { flex: 1, aspectRatio: 320 / 240 },
  input: { marginTop: spacing.l },
  button: {
    marginTop: spacing.l,
    borderRadius: radius.pill,
    shadowColor: colors.theme,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
