import type { DashboardItemStyle, PageDef } from '../../app/catalogue/records';
import { useNavigator, useShellRuntime } from '../../shell/runtime';
import { TileSurface } from './TileSurface';

/** Opens `target` through the dispatcher without waiting; a card without one has no tap action. */
function usePageOpener(target: PageDef | undefined): (() => void) | undefined {
  const { dispatcher, reportError } = useShellRuntime();
  const navigator = useNavigator();
  if (!target) return undefined;
  return () => {
    dispatcher.openPage(navigator, target).catch(reportError);
  };
}

/** A dashboard tile: a page button opens its target when tapped; a plain card only shows itself. */
export function DashboardTile({ item }: { item: DashboardItemStyle }) {
  return <TileSurface item={item} onTap={usePageOpener(item.target)} />;
}
