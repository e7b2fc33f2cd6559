import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions, Pressable, Text, View } from 'react-native';

import { showDialog } from '@/components/dialog';
import { SidePanel } from '@/components/sidePanel';
import { renderScreen } from '@/testing/renderScreen';

// Android's back button: the handlers the app and the navigator registered, the
// latest asked first, as the system does.
const mockBackHandlers: (() => boolean | null | undefined)[] = [];
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
      mockBackHandlers.push(handler);
      return {
        remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1),
      };
    },
  },
}));

/** Whether the side panel is open (it takes touches only then). */
const panelOpen = () => screen.getByTestId('side-panel').props.pointerEvents === 'auto';

/** Presses back; whether someone took it (false: the app would close). */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...mockBackHandlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

function Page() {
  return (
    <SidePanel panel={<Text>侧边栏内容</Text>}>
      <View style={{ flex: 1 }}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            void showDialog({
              label: '问题',
              allowBack: true,
              render: () => <Text>对话框内容</Text>,
            });
          }}
        >
          <Text>打开对话框</Text>
        </Pressable>
      </View>
    </SidePanel>
  );
}

/** A leftward swipe in from the right edge of the window. */
function swipeInFromEdge() {
  const edge = Dimensions.get('window').width - 5;
  // The panel's outer view, which takes a swipe from the edge.
  type Node = typeof screen.UNSAFE_root;
  const root = screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.props.onMoveShouldSetResponderCapture === 'function' &&
      node.findAll((inner: Node) => inner.props.testID === 'side-panel').length > 0,
  )[0]!;
  const touch = (x: number, t: number, active = true, from = x) => ({
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: edge,
          startPageY: 400,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 400,
          currentTimeStamp: t,
          previousPageX: from,
          previousPageY: 400,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}] },
  });
  act(() => {
    fireEvent(root, 'startShouldSetResponder', touch(edge, 0));
    const moved = touch(edge - 200, 100, true, edge);
    expect(root.props.onMoveShouldSetResponderCapture(moved)).toBe(true);
    root.props.onResponderGrant(moved);
    root.props.onResponderMove(moved);
    root.props.onResponderRelease(touch(edge - 200, 120, false));
  });
}

describe("Android's back button", () => {
  // The panel's slide ends at once: what is under test is who takes back.
  beforeEach(() => {
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes the open side panel first, then leaves the screen as before', async () => {
    renderScreen('/form', Page, { below: ['/'] });
    swipeInFromEdge();
    expect(panelOpen()).toBe(true);

    expect(pressBack()).toBe(true);
    await waitFor(() => expect(panelOpen()).toBe(false));
    expect(screen.getByText('打开对话框')).toBeOnTheScreen();

    // Closed, the panel leaves back to the navigator: the screen below.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('screen /')).toBeOnTheScreen();
  });

  it('closes a dialog above the open panel, not the panel', async () => {
    renderScreen('/form', Page, { below: ['/'] });
    swipeInFromEdge();
    fireEvent.press(screen.getByText('打开对话框'));
    expect(await screen.findByText('对话框内容')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText('对话框内容')).toBeNull());
    expect(panelOpen()).toBe(true);
    // Back again closes the panel.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(panelOpen()).toBe(false));
  });

  it('leaves a dialog that does not allow back open', async () => {
    renderScreen('/form', () => null, { below: ['/'] });
    act(() => {
      void showDialog({ label: '问题', allowBack: false, render: () => <Text>必须回答</Text> });
    });
    expect(await screen.findByText('必须回答')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText('必须回答')).toBeOnTheScreen();
  });
});
