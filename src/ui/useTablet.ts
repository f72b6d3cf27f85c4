import { useMediaMatch } from './useMediaMatch';

/**
 * A tablet or an open foldable: 600 px and more both ways. A phone on its side is wide but not
 * tall, and keeps its phone layout. The CSS modules write the same query out.
 */
export const TABLET_QUERY = '(min-width: 600px) and (min-height: 600px)';

/** True while the screen has a tablet's room. */
export const useTablet = (): boolean => useMediaMatch(TABLET_QUERY);
