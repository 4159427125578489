import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { memo, useMemo, useSyncExternalStore } from 'react';
import { RouteActiveContext, RouteContext, type RouteScope } from './routeContext';
import type { RouteEntry, RouteStack } from './routeStack';

// The screen shows from its first frame and settles into place: a fade from nothing would
// leave the reader a frame or two with no answer to the tap.
const enter = keyframes`
  from { opacity: 0.5; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

/** Builds its screen once; the screen lives, in place, for as long as its route. */
const RouteScreen = memo(function RouteScreen({ entry }: { entry: RouteEntry }) {
  return <>{entry.build()}</>;
});

function RouteView({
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
    <Box
      data-route={entry.name}
      inert={!active}
      aria-hidden={!active}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // Hidden but laid out, so covered pages keep their scroll positions and web views.
        visibility: active ? 'visible' : 'hidden',
        ...(index > 0 && {
          animation: `${enter} 220ms cubic-bezier(0.2, 0, 0, 1)`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }),
      }}
    >
      <RouteContext.Provider value={scope}>
        <RouteActiveContext.Provider value={active}>
          <RouteScreen entry={entry} />
        </RouteActiveContext.Provider>
      </RouteContext.Provider>
    </Box>
  );
}

/** Every route of the stack, each in its own layer; only the top one is visible and interactive. */
export function NavigatorView({ stack }: { stack: RouteStack }) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.key}
          stack={stack}
          entry={entry}
          index={index}
          active={index === entries.length - 1}
        />
      ))}
    </Box>
  );
}
