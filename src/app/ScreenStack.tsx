import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ErrorBoundary } from '../common/ErrorBoundary';
import { Toaster } from '../common/platform/Toaster';
import { ScreenFailure } from '../common/ScreenFailure';
import { ReduceMotion } from '../common/platform/ReduceMotion';
import type { Navigator, Route } from '../common/screen/Route';
import { RouteRegistry } from './RouteRegistry';

type StackParams = { Screen: { routeKey: string } };

const Stack = createNativeStackNavigator<StackParams>();

interface StackContextValue {
  registry: RouteRegistry;
  navigator: Navigator;
}

const StackContext = React.createContext<StackContextValue | null>(null);

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as StackParams['Screen'] | undefined;
    if (params?.routeKey) keys.add(params.routeKey);
  }
  return keys;
}

/** Creates the screen of one stack entry from its route: the route's params plus `navigator`. */
function RouteScreen({ route }: NativeStackScreenProps<StackParams, 'Screen'>): React.ReactNode {
  const context = React.useContext(StackContext);
  const { routeKey } = route.params;
  // Created once per entry: the entry keeps its route even after the registry forgot it
  // (a popped screen is still drawn while it animates out).
  const [element] = React.useState(() => {
    const entry = context?.registry.get(routeKey);
    if (!context || !entry) return null;
    const Component = entry.component;
    const { navigator } = context;
    return (
      <ErrorBoundary fallback={<ScreenFailure onBack={() => navigator.pop()} />}>
        <Component {...entry.params} navigator={navigator} />
      </ErrorBoundary>
    );
  });
  return element;
}

interface Props {
  initialRoute: Route;
}

interface StackState {
  /** Screens change without sliding when the user asked for less motion. */
  reduceMotion: boolean;
}

/**
 * The app's one screen stack, on React Navigation's native stack, so that phones get native
 * transitions and the iOS swipe back.
 */
export class ScreenStack extends React.Component<Props, StackState> implements Navigator {
  override state: StackState = { reduceMotion: ReduceMotion.isEnabled };
  private unsubscribe: (() => void) | undefined;
  private readonly registry = new RouteRegistry();
  private readonly navigation = createNavigationContainerRef<StackParams>();
  private readonly initialKey: string;
  private readonly stackContext: StackContextValue;

  constructor(props: Props) {
    super(props);
    this.initialKey = this.registry.add(props.initialRoute);
    this.stackContext = { registry: this.registry, navigator: this };
  }

  override componentDidMount(): void {
    this.unsubscribe = ReduceMotion.subscribe((reduceMotion) => this.setState({ reduceMotion }));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  push(route: Route): void {
    const routeKey = this.registry.add(route);
    this.navigation.dispatch(StackActions.push('Screen', { routeKey }));
  }

  pop(): void {
    if (this.navigation.canGoBack()) this.navigation.dispatch(StackActions.pop());
  }

  resetTo(route: Route): void {
    const routeKey = this.registry.add(route);
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Screen', params: { routeKey } }] }));
  }

  /** The route key of the screen on top, to tell when the user has left it. */
  private topKey: string | undefined;

  private onStateChange = (state: NavigationState | undefined): void => {
    this.registry.retain(routeKeys(state));
    const top = state?.routes[state.index]?.params as StackParams['Screen'] | undefined;
    // A toast speaks of the screen that raised it: it does not follow the user onto another.
    if (top?.routeKey !== this.topKey) Toaster.hide();
    this.topKey = top?.routeKey;
  };

  override render(): React.ReactNode {
    return (
      <StackContext.Provider value={this.stackContext}>
        <NavigationContainer ref={this.navigation} onStateChange={this.onStateChange}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: this.state.reduceMotion ? 'none' : 'default' }}
          >
            <Stack.Screen name="Screen" component={RouteScreen} initialParams={{ routeKey: this.initialKey }} />
          </Stack.Navigator>
        </NavigationContainer>
      </StackContext.Provider>
    );
  }
}
