import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type EventArg,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ErrorBoundary } from '../common/ErrorBoundary';
import { Toaster } from '../common/platform/Toaster';
import { ScreenFailure } from '../common/ScreenFailure';
import { ReduceMotion } from '../common/platform/ReduceMotion';
import { BackKey } from '../common/platform/BackKey';
import { readStartAddress } from '../common/platform/StartAddress';
import type { Navigator, Route } from '../common/screen/Route';
import { SCREEN, type AddressParams, type ScreenName } from '../common/screen/ScreenName';
import { AddressScreen } from './AddressScreen';
import { RouteRegistry } from './RouteRegistry';
import { LINK_PREFIXES, SCREEN_ADDRESSES, isScreenName, linkingScreens } from './ScreenAddresses';

/** A stack entry's params: the key of its live route, and the parts of its address. */
type EntryParams = { routeKey?: string } & Record<string, string | undefined>;
type StackParams = Record<ScreenName, EntryParams | undefined>;

const Stack = createNativeStackNavigator<StackParams>();

const APP_TITLE = 'Orbivue';

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as EntryParams | undefined;
    if (params?.routeKey) keys.add(params.routeKey);
  }
  return keys;
}

/** The address parts of an entry's params: everything but the route key. */
function addressOf(params: EntryParams | undefined): AddressParams {
  const address: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (key !== 'routeKey' && typeof value === 'string') address[key] = value;
  }
  return address;
}

/** The state without route keys, which belong to this page's life and not in an address. */
function withoutRouteKeys<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params ? addressOf(route.params as EntryParams) : undefined,
      state: route.state ? withoutRouteKeys(route.state) : undefined,
    })),
  } as S;
}

interface StackContextValue {
  registry: RouteRegistry;
  stack: ScreenStack;
}

const StackContext = React.createContext<StackContextValue | null>(null);

/** The stack as one entry sees it: the shared stack, plus the entry's own address. */
function entryNavigator(stack: ScreenStack, setAddress: (address: AddressParams) => void): Navigator {
  return {
    push: (route) => stack.push(route),
    pop: () => stack.pop(),
    resetTo: (route) => stack.resetTo(route),
    setAddress,
  };
}

/**
 * Creates the screen of one stack entry: from its live route when the stack holds one, otherwise
 * from its address (a reload, a pasted address, Forward to a screen closed before).
 */
function RouteScreen({ route, navigation }: NativeStackScreenProps<StackParams, ScreenName>): React.ReactNode {
  const context = React.useContext(StackContext);
  const params = route.params;
  // Created once per entry: the entry keeps its route even after the registry forgot it
  // (a popped screen is still drawn while it animates out).
  const [element] = React.useState(() => {
    if (!context) return null;
    const { stack, registry } = context;
    const navigator = entryNavigator(stack, (address) => navigation.setParams(address));
    const entry = params?.routeKey ? registry.get(params.routeKey) : undefined;
    if (!entry) {
      return <AddressScreen name={route.name} address={addressOf(params)} navigator={navigator} stack={stack} />;
    }
    const Component = entry.component;
    return (
      <ErrorBoundary fallback={<ScreenFailure onBack={() => navigator.pop()} />}>
        <Component {...entry.params} navigator={navigator} />
      </ErrorBoundary>
    );
  });
  React.useEffect(
    () => navigation.addListener('beforeRemove', (event) => context?.stack.onBeforeRemove(event, route.key)),
    [navigation, context, route.key],
  );
  return element;
}

interface Props {
  initialRoute: Route;
}

interface StackState {
  /** Screens change without sliding when the user asked for less motion. */
  reduceMotion: boolean;
}

interface StartTarget {
  name: ScreenName;
  address: AddressParams;
}

/**
 * The app's one screen stack, on React Navigation's native stack, so that phones get native
 * transitions and the iOS swipe back. Its linking option gives every screen with an address its
 * path in the browser (and its deep link on the phones), and the browser's tab its title.
 */
export class ScreenStack extends React.Component<Props, StackState> implements Navigator {
  override state: StackState = { reduceMotion: ReduceMotion.isEnabled };
  private unsubscribe: (() => void) | undefined;
  private readonly registry = new RouteRegistry();
  private readonly navigation = createNavigationContainerRef<StackParams>();
  private readonly initialKey: string;
  private readonly stackContext: StackContextValue;
  private readonly linking: LinkingOptions<ParamListBase>;
  /** The screen the app was started on, opened above the home screen once the welcome screen is done. */
  private startTarget: StartTarget | undefined;
  private startPending = true;
  /** Set while the stack runs an action of its own, which no screen is asked about. */
  private ownActions = 0;
  /** Set while the browser's Back asks the top screen; a pop it asks for is that Back itself. */
  private browserBack: { popped: boolean } | undefined;

  constructor(props: Props) {
    super(props);
    this.initialKey = this.registry.add(props.initialRoute);
    this.stackContext = { registry: this.registry, stack: this };
    const config = { screens: linkingScreens() };
    this.linking = {
      prefixes: LINK_PREFIXES,
      config,
      getPathFromState: (state, options) => this.pathOf(state, options),
    };
    void readStartAddress(LINK_PREFIXES).then((path) => {
      const state = path ? getStateFromPath(path, config) : undefined;
      const top = state?.routes[state.routes.length - 1];
      if (top && isScreenName(top.name)) {
        this.startTarget = { name: top.name, address: addressOf(top.params as EntryParams | undefined) };
      }
    });
  }

  override componentDidMount(): void {
    this.unsubscribe = ReduceMotion.subscribe((reduceMotion) => this.setState({ reduceMotion }));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  push(route: Route): void {
    const routeKey = this.registry.add(route);
    this.dispatch(StackActions.push(this.nameOf(route), { ...route.address, routeKey }));
  }

  pop(): void {
    if (this.browserBack) {
      this.browserBack.popped = true;
      return;
    }
    if (this.navigation.canGoBack()) this.dispatch(StackActions.pop());
  }

  resetTo(route: Route): void {
    const start = this.startPending ? this.startTarget : undefined;
    this.startPending = false;
    if (start && route.name === SCREEN.Home && start.name === SCREEN.Home) {
      this.resetToAddress(start.name, start.address);
      return;
    }
    const routeKey = this.registry.add(route);
    this.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: this.nameOf(route), params: { ...route.address, routeKey } }] }),
    );
    if (start && route.name === SCREEN.Home) this.pushAfterCommit(start);
  }

  /** Leaves a screen that could not be opened: back to the screen below, or to the home screen. */
  leave(): void {
    if (this.navigation.canGoBack()) this.pop();
    else this.resetToAddress(SCREEN.Home, {});
  }

  /**
   * The browser's Back (or the phones' own back) removing a screen: the screen on top is asked
   * first, as by the back key, and may keep itself (its "Confirm Exit"); React Navigation then
   * puts the browser's address back.
   */
  onBeforeRemove(event: EventArg<'beforeRemove', true, { action: NavigationAction }>, key: string): void {
    if (this.ownActions > 0) return;
    const state = this.navigation.getRootState();
    if (state?.routes[state.index]?.key !== key) return;
    const back = { popped: false };
    this.browserBack = back;
    let handled: boolean;
    try {
      handled = BackKey.press();
    } finally {
      this.browserBack = undefined;
    }
    if (handled && !back.popped) event.preventDefault();
  }

  private resetToAddress(name: ScreenName, address: AddressParams): void {
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: address }] }));
  }

  /**
   * Pushes the start screen once the home screen's entry is in the browser's history, so that
   * Back from it shows the home screen instead of leaving the app.
   */
  private pushAfterCommit({ name, address }: StartTarget): void {
    const unsubscribe = this.navigation.addListener('state', () => {
      unsubscribe();
      setTimeout(() => this.dispatch(StackActions.push(name, address)), 0);
    });
  }

  private dispatch(action: NavigationAction): void {
    this.ownActions++;
    try {
      this.navigation.dispatch(action);
    } finally {
      this.ownActions--;
    }
  }

  private nameOf(route: Route): ScreenName {
    return route.name ?? SCREEN.Unnamed;
  }

  private pathOf(
    state: Parameters<typeof getPathFromState>[0],
    options: Parameters<typeof getPathFromState>[1],
  ): string {
    const top = state.routes[state.index ?? state.routes.length - 1];
    // The welcome screen keeps the address the page was opened on, which it opens next.
    if (top?.name === SCREEN.Welcome && typeof window !== 'undefined' && window.location) {
      return window.location.pathname + window.location.search;
    }
    return getPathFromState(withoutRouteKeys(state), options);
  }

  private titleOf(name: ScreenName, params: EntryParams | undefined): string {
    const live = params?.routeKey ? this.registry.get(params.routeKey) : undefined;
    return SCREEN_ADDRESSES[name].title(addressOf(params), live?.params);
  }

  /** The route key of the screen on top, to tell when the user has left it. */
  private topKey: string | undefined;

  private onStateChange = (state: NavigationState | undefined): void => {
    this.registry.retain(routeKeys(state));
    const top = state?.routes[state.index]?.params as EntryParams | undefined;
    // A toast speaks of the screen that raised it: it does not follow the user onto another.
    if (top?.routeKey !== this.topKey) Toaster.hide();
    this.topKey = top?.routeKey;
  };

  override render(): React.ReactNode {
    const initialName = this.nameOf(this.props.initialRoute);
    const initialParams = { ...this.props.initialRoute.address, routeKey: this.initialKey };
    return (
      <StackContext.Provider value={this.stackContext}>
        <NavigationContainer
          ref={this.navigation}
          linking={this.linking}
          initialState={{ index: 0, routes: [{ name: initialName, params: initialParams }] }}
          documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · ${APP_TITLE}` : APP_TITLE) }}
          onStateChange={this.onStateChange}
        >
          <Stack.Navigator
            screenOptions={({ route }) => ({
              headerShown: false,
              title: this.titleOf(route.name, route.params),
              animation: this.state.reduceMotion ? 'none' : 'default',
            })}
          >
            {Object.values(SCREEN).map((name) => (
              <Stack.Screen key={name} name={name} component={RouteScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StackContext.Provider>
    );
  }
}
