import { RefreshControl } from 'react-native';

import type { ContentController } from '../../core/controllers/content_controller';
import { useObservable } from '../../platform/observable';
import { useColors } from '../../theme';

/**
 * The platform's pull-to-refresh for a content list: a pull reloads through the screen's
 * controller. Watching `refreshing` and `replaced` also rebuilds the screen with the list that
 * came back, a pull's or the server's after the cached one.
 */
export function useListRefresh(controller: ContentController) {
  const refreshing = useObservable(controller.refreshing);
  useObservable(controller.replaced);
  const c = useColors();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => controller.refresh()}
      colors={[c.tint]}
      tintColor={c.tint}
    />
  );
}
