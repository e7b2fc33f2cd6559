import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppStackActions } from '@/routes/navigation';
import { DIALOG_ROUTE, type ScreenProps, type ScreenRows } from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Text } from '@/components/text';
import { renderScreen, routeNames, topArgument } from '@/testing/renderScreen';

function Recorder() {
  const argument = useRouteArgument<'/queryResult'>();
  return (
    <View>
      <Text>{argument === undefined ? '无参数' : `参数 ${String(argument.recordId)}`}</Text>
    </View>
  );
}

describe('the navigator handle', () => {
  it('opens routes with the params the helpers use, the argument kept by reference', () => {
    renderScreen('/', () => null, { screens: { '/queryResult': Recorder } });
    const record = { recordId: '7' };
    act(() => Routers.navigatorKey.navigate('/queryResult', { arguments: record }));
    expect(screen.getByText('参数 7')).toBeOnTheScreen();
    expect(topArgument()).toBe(record);
    act(() => Routers.navigatorKey.dispatch(AppStackActions.push('/queryResult')));
    expect(screen.getByText('无参数')).toBeOnTheScreen();
    act(() => Routers.navigatorKey.dispatch(AppStackActions.replace('/login')));
    expect(routeNames()).toEqual(['/', '/queryResult', '/login']);
  });
});

// Compile-time checks (never run): every way of navigating is typed per route.
export function rawHandleTypeChecks(): void {
  const nav = Routers.navigatorKey;
  nav.navigate('/vioidOrderDetail', { arguments: { orderId: '1', type: '1' } });
  nav.navigate('/queryResult', { arguments: { recordId: '7' } });
  nav.navigate('/queryResult');
  nav.navigate('/login');
  nav.navigate('/ad', { startIndex: 1 });
  nav.navigate(DIALOG_ROUTE, { dialogId: 1 });
  // @ts-expect-error a wrong argument type
  nav.navigate('/vioidOrderDetail', { arguments: 5 });
  // @ts-expect-error the order detail needs its order id
  nav.navigate('/vioidOrderDetail', { arguments: { id: '1' } });
  // @ts-expect-error a fine record is a map, not a text
  nav.navigate('/queryResult', { arguments: 'record' });
  // @ts-expect-error a misspelt route name
  nav.navigate('/vioidOrderDetial', { arguments: { orderId: '1' } });
  // @ts-expect-error the login takes no argument
  nav.navigate('/login', { arguments: { a: '1' } });
  // @ts-expect-error the order list is opened without an argument
  nav.navigate('/myOrder', { arguments: 1 });
  // @ts-expect-error the argument travels in its one field, not as the params themselves
  nav.navigate('/vioidOrderDetail', { orderId: '1' });
  // @ts-expect-error the tabs have two
  nav.navigate('/ad', { startIndex: 2 });
  // @ts-expect-error a dialog is found by its number
  nav.navigate(DIALOG_ROUTE, { dialogId: '1' });

  nav.dispatch(AppStackActions.push('/vioidOrderDetail', { arguments: { orderId: '1' } }));
  // @ts-expect-error a wrong argument type
  nav.dispatch(AppStackActions.push('/vioidOrderDetail', { arguments: 5 }));
  // @ts-expect-error a misspelt route name
  nav.dispatch(AppStackActions.replace('/logn'));
  // @ts-expect-error the login takes no argument
  nav.dispatch(AppStackActions.replace('/login', { arguments: {} }));
}

export function useNavigationTypeChecks(): void {
  const navigation = useNavigation();
  navigation.navigate('/vioidOrderDetail', { arguments: { orderId: '1' } });
  // @ts-expect-error a wrong argument type
  navigation.navigate('/vioidOrderDetail', { arguments: 5 });
  // @ts-expect-error a misspelt route name
  navigation.navigate('/logn');
  // @ts-expect-error the login takes no argument
  navigation.navigate('/login', { arguments: 1 });
}

export function screenPropsTypeChecks({ navigation, route }: ScreenProps<'/vioidOrderDetail'>) {
  const orderId: string | undefined = route.params?.arguments.orderId;
  navigation.push('/ad', { startIndex: 1 });
  // @ts-expect-error a wrong argument type
  navigation.push('/vioidOrderPay', { arguments: [] as unknown[] });
  // @ts-expect-error the login takes no argument
  navigation.replace('/login', { arguments: 1 });
  const rows: ScreenRows = {
    '/vioidOrderDetail': (props: ScreenProps<'/vioidOrderDetail'>) => (
      <Text>{props.route.name}</Text>
    ),
    // @ts-expect-error a screen is listed under its own route
    '/login': (props: ScreenProps<'/vioidOrderDetail'>) => <Text>{props.route.name}</Text>,
  };
  return [orderId, rows];
}
