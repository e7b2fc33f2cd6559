/*
 * Lays out the order page around useOrderList, which supplies the shown orders, the selected tab,
 * the load state and the retry and pay actions. With no orders to show, the status view takes the
 * place of the list. Otherwise each order becomes a card that gets the pay action as a callback.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { readText } from '@/common/readers';
import { colors } from '@/common/theme';
import { goBack } from '@/routes/navigation';
import { listWindow } from '@/components/fixedRows';
import { ListStatus } from '@/components/listStatus';
import { TitleBar } from '@/components/titleBar';
import { TopTabs } from '@/components/topTabs';

import { OrderCard, useOrderRowLayout } from './myOrder/orderCard';
import { orderTabs, useOrderList } from './myOrder/useOrderList';

/**
 * Used both in the list's style and in the row layout; if the two differed, the computed row
 * offsets would be wrong.
 */
const LIST_PADDING = 12;
const labels = orderTabs.map((t) => t.label);

/** The user's orders under four tabs; unpaid ones can be paid by WeChat from here. */
export default function MyOrderPage() {
  const list = useOrderList();
  const { shown, selected } = list;
  // Undefined when a card might wrap or the text is scaled; FlatList then measures its rows
  // itself.
  const rowLayout = useOrderRowLayout(shown, LIST_PADDING);

  return (
    <View style={styles.screen}>
      <TitleBar title="我的订单" onBack={goBack} />
      <TopTabs labels={labels} selected={selected} onSelect={list.select} />
      {shown.length === 0 ? (
        <ListStatus
          state={list.load}
          picture="mini_ui/noOrder.png"
          emptyText="暂无订单"
          onRetry={list.retry}
        />
      ) : (
        <FlatList
          // Each tab is its own column and opens at its top.
          key={selected}
          data={shown}
          keyExtractor={(order, index) => `${readText(order.id)}-${index}`}
          getItemLayout={rowLayout}
          {...listWindow}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <OrderCard order={item} onPay={list.getWxPayInfo} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: LIST_PADDING },
});
