/*
 * Draws the app's main frame and keeps the index of the selected tab. That index picks an entry
 * from a fixed table, which supplies the title, the page component and the icon. A tap in the bar,
 * or a choice made through useChoiceGroup, goes through one function that changes the index, and
 * the frame is then drawn anew from it.
 */
import { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { pushNamed } from '@/routes/navigation';
import type { RouteParams, ScreenProps } from '@/routes/navigation/routeNames';
import { useChoiceGroup } from '@/components/choiceGroup';
import { Icon } from '@/components/icon';
import { AccountCircleOutlined } from '@/components/icons';
import { SidePanel } from '@/components/sidePanel';
import { Text } from '@/components/text';
import { TitleBar, TitleBarButton } from '@/components/titleBar';

import HomePage from './home';
import MyPage from './my';

const UNSELECTED = '#707070';

/**
 * The icon is a function of colour, so the bar can tint it together with the label when the
 * selection changes.
 */
interface TabItem {
  label: string;
  title: string;
  page: ComponentType;
  icon: (color: string) => React.ReactNode;
}

/**
 * The order matters: the position is the tab's index, which startIndex and the 0 | 1 state refer
 * to. Labels must differ, as they are also the React keys.
 */
const tabItems: readonly TabItem[] = [
  {
    label: '首页',
    title: 'Ternfold',
    page: HomePage,
    icon: (color) => <Icon name="search" size={24} color={color} />,
  },
  {
    label: '我的',
    title: '个人中心',
    page: MyPage,
    icon: (color) => <AccountCircleOutlined size={24} color={color} />,
  },
];

/**
 * Any value other than the number 1, including missing params, falls back to the home tab, so the
 * result is a valid index.
 */
function startIndexOf(params: RouteParams | undefined): 0 | 1 {
  return params?.startIndex === 1 ? 1 : 0;
}

/** The main frame: title bar, the selected tab's page, and the bottom tab bar. */
export default function Tabs({ route }: ScreenProps<'/ad'>) {
  // The route's params are read for the first render only; later changes to them do not move the
  // selection.
  const [selected, setSelected] = useState<0 | 1>(() => startIndexOf(route.params));
  const insets = useSafeAreaInsets();
  const item = tabItems[selected]!;
  const Page = item.page;
  const choose = (index: number) => {
    // The cast holds while tabItems has two entries. A third would need the state type and
    // startIndexOf widened as well.
    if (index !== selected) setSelected(index as 0 | 1);
  };
  // The props it returns for an index are spread last on the tab, so they win over props of the
  // same name set before them.
  const groupItem = useChoiceGroup(tabItems.length, selected, choose);

  return (
    <SidePanel
      panel={
        <View style={styles.panel}>
          <Text>右侧侧边栏</Text>
        </View>
      }
    >
      <View style={styles.frame}>
        <TitleBar
          title={item.title}
          right={
            <TitleBarButton
              icon="settings"
              label="设置"
              onPress={() => {
                // Settings open on top of this frame, which stays mounted, so the selected tab is
                // kept for the return.
                pushNamed('/accountSetup');
              }}
            />
          }
        />
        <View style={styles.body}>
          {/* The key makes every switch create the page afresh. */}
          <Page key={selected} />
        </View>
        <View style={[styles.tabBar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
          {tabItems.map((tab, index) => {
            const isSelected = index === selected;
            const color = isSelected ? colors.theme : UNSELECTED;
            return (
              <Pressable
                key={tab.label}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                onPress={() => choose(index)}
                {...groupItem(index)}
              >
                {tab.icon(color)}
                <Text style={[styles.tabLabel, { color }]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SidePanel>
  );
}

/**
 * The tab bar's bottom padding is missing here because it comes from the safe-area insets, known
 * only at render time.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 12, marginTop: 2 },
});
