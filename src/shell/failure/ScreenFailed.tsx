import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { SCREEN_CENTRE } from '../frame/screenCentre';
import { useRouteScope } from '../runtime';

/** What a screen that failed shows: a plain line and, above the home screen, the way back. */
export function ScreenFailed() {
  const { stack, canPop } = useRouteScope();
  return (
    <div style={{ ...SCREEN_CENTRE, gap: 16, padding: 24 }}>
      <Typography variant="body1" align="center" role="status">
        This page could not be shown.
      </Typography>
      {canPop && (
        <Button variant="outlined" onClick={() => void stack.handleBack()}>
          Back
        </Button>
      )}
    </div>
  );
}
