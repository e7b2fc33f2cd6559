import {
  createNavigatorFactory,
  type Descriptor as NavigationDescriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Descriptor = NavigationDescriptor<
  NativeStackNavigationOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * The stack in a browser: what the native stack draws there for screens
 * without a header (every screen's own title bar is its header), without the
 * header, animation and list code it would bring into the first bundle. Every
 * screen of the stack stays mounted; the top one shows (over the screen below
 * when it is transparent, as a dialog is), the others are hidden, and all but
 * the top one are hidden from assistive technology.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (route) => !isTransparent(descriptors[route.key]?.options.presentation),
  );
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const shown = descriptors[route.key];
        const descriptor = shown ?? preloaded[route.key];
        if (descriptor === undefined) return null;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            focused={state.index === i}
            visible={shown !== undefined && i >= lastOpaque && i <= state.index}
            background={colors.background}
          />
        );
      })}
    </View>,
  );
}

interface SceneProps {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}

/** One screen of the stack; drawn again only when its own part changed, as in the native stack. */
const Scene = memo(function Scene({ descriptor, focused, visible, background }: SceneProps) {
  const { presentation, contentStyle } = descriptor.options;
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.fill,
        StyleSheet.absoluteFill,
        { backgroundColor: background, display: visible ? 'flex' : 'none' },
        isTransparent(presentation) ? styles.transparent : null,
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.fill, contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

function isTransparent(presentation: NativeStackNavigationOptions['presentation']): boolean {
  return presentation === 'transparentModal' || presentation === 'containedTransparentModal';
}

export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});
