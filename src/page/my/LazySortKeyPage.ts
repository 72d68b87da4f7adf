import { LazyScreen } from '../../common/platform/LazyScreen';
import type { KeyListPageProps } from './KeyListPageProps';

/**
 * The sort screen, loaded when first opened: its drag list brings the animation library, which
 * the first bundle does without.
 */
export const LazySortKeyPage = LazyScreen.of<KeyListPageProps>(
  () => import('./SortKeyPage').then((module) => module.SortKeyPage),
  'SortKeyPage',
);
