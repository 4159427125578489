import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

export function Message({ text }: { text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" component="p" align="center" role="status">
        {text}
      </Typography>
    </Centred>
  );
}

/** The failed state of a search, also drawn when the results view itself fails. */
export function SearchFailedMessage() {
  return <Message text="Error retrieving search data" />;
}
