import type { DashboardItemStyle, PageDef } from '../../core/catalogue/records';
import { useNavigator, usePreparedPress, useShellRuntime } from '../../shell';
import { TileSurface } from './TileSurface';

/**
 * Opens `target` through the dispatcher without waiting, its screen built while the tile is
 * pressed; a card without one has no tap action.
 */
function usePageOpener(target: PageDef | undefined) {
  const { dispatcher, reportError } = useShellRuntime();
  const navigator = useNavigator();
  const press = usePreparedPress(target && (() => dispatcher.preparePage(navigator, target)));
  if (!target) return {};
  const onTap = () => {
    dispatcher.openPage(navigator, target).catch(reportError);
  };
  return { onTap, press };
}

/** A dashboard tile: a page button opens its target when tapped; a plain card only shows itself. */
export function DashboardTile({ item }: { item: DashboardItemStyle }) {
  return <TileSurface item={item} {...usePageOpener(item.target)} />;
}
