import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { Text } from '@/components/text';

import { DemoListRow, DemoPage } from './demonstration/demoControls';

interface Item {
  id: string;
  title: string;
}

const FIXED_ITEMS: readonly Item[] = [
  { id: '123', title: '456' },
  { id: '456', title: '789' },
];

/**
 * One plain GET to a public address, without the backend client (so no
 * `token` header). Any answer, whatever its status, fills the list with the
 * two fixed items; without an answer the loading text stays.
 */
export default function HttpDemo() {
  const [items, setItems] = useState<readonly Item[]>([]);
  useEffect(() => {
    let active = true;
    fetch(Global.httpDemoUrl).then(
      () => {
        if (active) setItems(FIXED_ITEMS);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  return (
    <DemoPage title="请求数据Demo">
      {items.length === 0 ? (
        <Text style={styles.loading}>加载中...加载中...</Text>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <DemoListRow text={item.title} />}
        />
      )}
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  loading: { padding: spacing.l, fontSize: 16, color: colors.text },
});
