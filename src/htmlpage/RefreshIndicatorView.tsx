import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { RefreshState } from './refreshIndicator';

const SIZE = 40;
/** How far the indicator travels below the top edge at a full pull. */
const TRAVEL = 64;

/** The platform-style refresh indicator: follows the pull, then spins until the reload ends. */
export function RefreshIndicatorView({ state }: { state: RefreshState }) {
  const { pull, refreshing } = state;
  if (!refreshing && pull === 0) return null;
  const offset = refreshing ? TRAVEL : pull * TRAVEL;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: -SIZE,
        left: '50%',
        zIndex: 1,
        pointerEvents: 'none',
        transform: `translate(-50%, ${offset}px)`,
        transition: refreshing ? 'transform 150ms ease-out' : 'none',
      }}
    >
      <Paper
        elevation={3}
        sx={{
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircularProgress
          size={24}
          thickness={5}
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          {...(refreshing ? {} : { variant: 'determinate', value: pull * 100 })}
          sx={{ opacity: refreshing ? 1 : 0.4 + 0.6 * pull }}
        />
      </Paper>
    </Box>
  );
}
