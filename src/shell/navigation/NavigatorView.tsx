import { Activity, memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { FailureBoundary } from '../failure/FailureBoundary';
import { ScreenFailed } from '../failure/ScreenFailed';
import { NOTICE_ROOM } from '../update/noticeRoom';
import { RouteContext, type RouteScope } from './routeContext';
import type { RouteEntry, RouteStack } from './routeStack';
import './routeLayer.css';

/** Builds its screen once; the screen lives, in place, for as long as its route. */
const RouteScreen = memo(function RouteScreen({ entry }: { entry: RouteEntry }) {
  return <>{entry.build()}</>;
});

// Only the routes whose place changed render again when the stack moves.
const RouteView = memo(function RouteView({
  stack,
  entry,
  index,
  active,
}: {
  stack: RouteStack;
  entry: RouteEntry;
  index: number;
  active: boolean;
}) {
  const scope = useMemo<RouteScope>(
    () => ({ stack, routeKey: entry.key, canPop: index > 0 }),
    [stack, entry.key, index],
  );
  return (
    <div
      data-route={entry.name}
      // Where navigation focus finds the route's screen.
      data-route-key={entry.key}
      inert={!active}
      // Absent, not "false", on the top route: "false" would undo a modal's hiding of the app.
      aria-hidden={active ? undefined : true}
      className={index > 0 ? 'route-layer route-layer-entering' : 'route-layer'}
      // Skipped but kept, so covered pages keep their scroll positions and web views.
      style={active ? undefined : { contentVisibility: 'hidden' }}
    >
      <RouteContext.Provider value={scope}>
        <FailureBoundary part="screen" fallback={<ScreenFailed />}>
          <RouteScreen entry={entry} />
        </FailureBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Every route of the stack, each in its own layer; only the top one is visible and interactive. */
export function NavigatorView({ stack }: { stack: RouteStack }) {
  // Stable, so that a render of the view does not subscribe again.
  const subscribe = useCallback((listener: () => void) => stack.subscribe(listener), [stack]);
  const entries = useSyncExternalStore(subscribe, () => stack.entries);
  const prepared = useSyncExternalStore(subscribe, () => stack.prepared);
  const all = prepared ? [...entries, prepared] : entries;
  return (
    <div style={{ position: 'fixed', inset: 0, bottom: NOTICE_ROOM, overflow: 'hidden' }}>
      {all.map((entry, index) => (
        <Activity key={entry.key} mode={entry === prepared ? 'hidden' : 'visible'}>
          <RouteView
            stack={stack}
            entry={entry}
            index={index}
            active={index === entries.length - 1}
          />
        </Activity>
      ))}
    </div>
  );
}
