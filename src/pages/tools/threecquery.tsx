import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors } from '@/common/theme';
import { AgreementLinks } from '@/components/agreementLinks';
import { ConfidentialLine } from '@/components/confidentialLine';
import { signedNumberKeyboard } from '@/components/platformDefaults';
import { Text, TextInput } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { NetworkImage } from '@/platform/networkImage';
import { goBack } from '@/routes/navigation';

const CODE_MAX_LENGTH = 18;

/** Where the certificate code is found, and a box for it; no query is defined behind it. */
export default function ThreecqueryPage() {
  // Only drawn (and counted); the code goes nowhere.
  const [code, setCode] = useState('');

  return (
    <View style={styles.screen}>
      <TitleBar title="电动车合格证查询" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <ConfidentialLine />
        <View style={styles.card}>
          <Text style={styles.heading}>车辆编码查找方式（示例）</Text>
          <View style={styles.pictures}>
            <NetworkImage uri={Global.picture('mini_ui/certfind.png')} style={styles.picture} />
            <NetworkImage uri={Global.picture('mini_ui/cheshenfind.png')} style={styles.picture} />
          </View>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder="请手动输入合格证编码"
            placeholderTextColor={colors.hint}
            maxLength={CODE_MAX_LENGTH}
            keyboardType={signedNumberKeyboard}
            accessibilityLabel="请手动输入合格证编码"
          />
          <Text style={styles.counter}>{`${code.length}/${CODE_MAX_LENGTH}`}</Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => {}}>
            <Text style={styles.buttonText}>立即查询</Text>
          </Pressable>
          <AgreementLinks />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 16 },
  card: { marginHorizontal: 12, padding: 16, borderRadius: 8, backgroundColor: colors.white },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.text },
  pictures: { flexDirection: 'row', marginTop: 12, gap: 10 },
  picture: { flex: 1, aspectRatio: 320 / 240 },
  input: {
    marginTop: 16,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    textAlign: 'center',
    fontSize: 16,
    color: colors.text,
    paddingVertical: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.hint, marginTop: 2 },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.theme,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
