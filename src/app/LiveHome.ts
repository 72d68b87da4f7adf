import type { TabScreenProps } from '../common/screen/HomeComponent';

/** What a home screen on the stack hands the screens opened above it from an address. */
export interface HomeInputsSource {
  tabInputs(): TabScreenProps;
}

/** The home screen on the stack, if one is mounted. */
export const LiveHome: { current: HomeInputsSource | undefined } = { current: undefined };
