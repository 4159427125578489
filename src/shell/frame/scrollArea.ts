import type { SxProps, Theme } from '@mui/material/styles';

/** Takes the spare height and scrolls with its bar always showing, so readers see there is more. */
export const scrollAreaSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { bgcolor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
} satisfies SxProps<Theme>;
