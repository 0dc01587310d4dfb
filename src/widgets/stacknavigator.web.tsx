import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser's stack, on React Navigation's core: the native stack would bring react-native-web's
 * Animated, lists and text input into the start-up code, and it does not animate in a browser
 * anyway. Every route stays mounted and only the top one shows, as the native stack does on the
 * web; the router gives push, replace, reset, back and `beforeRemove`, the builder the focus
 * events, and the container the browser's history.
 */
type Options = {
  /** Read by the native stack only: screens draw their own bars. */
  headerShown?: boolean;
  /** Read by the native stack only: the browser does not animate. */
  animation?: string;
  contentStyle?: StyleProp<ViewStyle>;
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        return (
          <Scene
            key={route.key}
            top={i === state.index}
            background={colors.background}
            contentStyle={descriptor.options.contentStyle}
          >
            {descriptor.render()}
          </Scene>
        );
      })}
    </View>,
  );
}

type SceneProps = {
  top: boolean;
  background: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A covered screen keeps its state and stays in the page, hidden.
const Scene = memo(function Scene({ top, background, contentStyle, children }: SceneProps) {
  return (
    <View
      aria-hidden={!top}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background, display: top ? 'flex' : 'none' },
      ]}
    >
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({ stack: { flex: 1 }, content: { flex: 1 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
