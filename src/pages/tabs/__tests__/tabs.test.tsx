/*
 * Checks the tab frame alone: which page and title it shows, and when it creates or discards a
 * page. Both pages are replaced by labels that add to `mockCreated` when they mount, and the tests
 * read those counts after pressing tabs. The counts are set back to zero before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { clearStackAndOpenTabs } from '@/routes/navigation';
import Tabs from '@/pages/tabs/tabs';
import { renderScreen } from '@/testing/renderScreen';

// Stand-ins that count how often each tab page is created.
const mockCreated = { home: 0, my: 0 };
function mockPage(key: 'home' | 'my', label: string) {
  return function Page() {
    // The empty dependency list makes this run once per mount, so redrawing a page does not raise
    // its count.
    useEffect(() => {
      mockCreated[key] += 1;
    }, []);
    return <Text>{label}</Text>;
  };
}
jest.mock('@/pages/tabs/home', () => mockPage('home', '首页内容'));
jest.mock('@/pages/tabs/my', () => mockPage('my', '我的内容'));

beforeEach(() => {
  mockCreated.home = 0;
  mockCreated.my = 0;
});

/**
 * Also fails when no tab or more than one is marked as selected. Home is taken to be the first
 * tab, so its position decides the name.
 */
function selectedTab(): string {
  const tabs = screen.getAllByRole('tab');
  const selected = tabs.filter((t) => t.props.accessibilityState?.selected);
  expect(selected).toHaveLength(1);
  return screen.getAllByRole('tab').indexOf(selected[0]) === 0 ? '首页' : '我的';
}

describe('Tabs', () => {
  it('opens through "/ad" on Home with the title "Ternfold"', () => {
    renderScreen('/ad', Tabs);
    expect(screen.getByText('Ternfold')).toBeOnTheScreen();
    expect(screen.getByText('首页内容')).toBeOnTheScreen();
    expect(selectedTab()).toBe('首页');
  });

  it('opens on My with the title "个人中心" when started on tab 1', () => {
    renderScreen('/ad', Tabs);
    // Reopens the tabs on the second page, counting from 0, without a press on the tab bar.
    act(() => clearStackAndOpenTabs(1));
    expect(screen.getByText('个人中心')).toBeOnTheScreen();
    expect(screen.getByText('我的内容')).toBeOnTheScreen();
    expect(selectedTab()).toBe('我的');
  });

  it('creates the page afresh on every switch, and keeps it when the selected tab is tapped', () => {
    renderScreen('/ad', Tabs);
    // My is still at 0: a page is not built until its tab is selected.
    expect(mockCreated).toEqual({ home: 1, my: 0 });

    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByText('个人中心')).toBeOnTheScreen();
    expect(screen.queryByText('首页内容')).toBeNull();

    fireEvent.press(screen.getByText('首页'));
    expect(screen.getByText('Ternfold')).toBeOnTheScreen();
    // Home counts 2 after Home, My, Home, since the page left behind was discarded and not merely
    // hidden.
    expect(mockCreated).toEqual({ home: 2, my: 1 });

    // Home is already selected, so this press must leave both counts alone; a rebuilt page would
    // lose what had been typed into it.
    fireEvent.press(screen.getByText('首页'));
    expect(mockCreated).toEqual({ home: 2, my: 1 });
  });

  it('has the right-hand panel and the settings button', () => {
    renderScreen('/ad', Tabs);
    expect(screen.getByText('右侧侧边栏')).toBeTruthy();
    // Found by its accessible name, so the button must keep that label whatever it draws.
    expect(screen.getByRole('button', { name: '设置' })).toBeOnTheScreen();
  });
});
