import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { Text } from '@/components/text';
import { TitleBarButton } from '@/components/titleBar';

import { DemoPage, DemoTabs } from './demoControls';

const rows = ['第一个tab', '第二个tab'];

function TabList() {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{item}</Text>
        </View>
      )}
    />
  );
}

/** A title bar with an action and two tabs, each a short list. */
export default function AppBarDemoPage() {
  return (
    <DemoPage
      title="appbar  demo page"
      right={<TitleBarButton icon="search" label="搜索" onPress={() => undefined} />}
    >
      <DemoTabs
        tabs={[
          { label: '热门', page: <TabList /> },
          { label: '推荐', page: <TabList /> },
        ]}
      />
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { fontSize: 16, color: colors.text },
});
