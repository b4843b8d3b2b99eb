import { RefreshControl } from 'react-native';

import type { ContentController } from '../../core/controllers/content_controller';
import { useObservable } from '../../platform/observable';
import { useColors } from '../../theme';

/**
 * The platform's pull-to-refresh for a content list: a pull reloads through the screen's
 * controller. Watching `refreshing` also rebuilds the screen with the list that came back.
 */
export function useListRefresh(controller: ContentController) {
  const refreshing = useObservable(controller.refreshing);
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
