/*
 * What the phone and browser refresh headers both take.
 */
import type { Theme } from '../../dao/Theme';

export interface RefreshHeaderProps {
  isLoading: boolean;
  onRefresh: () => void;
  theme: Theme;
}
