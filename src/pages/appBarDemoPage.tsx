/*
 * Demonstrates a title bar with a search button above two labelled tabs. Both tabs use the same
 * TabList component, so they show the same rows.
 */
import { FlatList } from 'react-native';

import { TitleBarButton } from '@/components/titleBar';

import { DemoListRow, DemoPage, DemoTabs } from './demonstration/demoControls';

/**
 * Each text is also its row's list key, so the entries must stay distinct.
 */
const rows = ['第一个tab', '第二个tab'];

function TabList() {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <DemoListRow text={item} />}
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
