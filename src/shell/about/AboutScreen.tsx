/*
 * Lays out the app's name, version line, developer, description and two outgoing links as one
 * centred column inside the page frame. Texts and addresses come from the page record, name and
 * version from the app config, and looks from the surrounding page theme. Both links go through
 * one open function, which passes the address to the platform's launcher and a rejected promise to
 * the runtime's reportError. The hooks read contexts, so the screen has to be rendered below their
 * providers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import type { AboutPageDef } from '../../core/catalogue/records';
import { useAppConfig } from '../../core/config/context';
import { aboutVersionLine } from '../../core/config/records';
import { cssColor, withOpacity } from '../../core/theme/color';
import { PageFrame } from '../frame/PageFrame';
import { scrollAreaSx } from '../frame/scrollArea';
import { openExternally } from '../openExternally';
import { useShellRuntime } from '../runtime';
import { usePageTheme } from '../theme/PageTheme';
import { textStyleCss } from '../../core/theme/textStyleCss';

function Gap({ size }: { size: number }) {
  // Being empty, the box could be squeezed to nothing in a column that is too tall; flexShrink 0
  // keeps its full size.
  return <Box aria-hidden sx={{ flexShrink: 0, height: size }} />;
}

/** Takes a share of the spare height; none when the content overflows, so the page scrolls. */
function FlexGap({ weight }: { weight: number }) {
  // With a zero basis, height is shared purely by weight. The column uses weights 1, 3 and 1, so
  // 100 px to spare become 20 above the button, then 60 and 20 below the description.
  return <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;
}

function AboutContent({ page }: { page: AboutPageDef }) {
  const config = useAppConfig();
  const { platform, reportError } = useShellRuntime();
  const { colorScheme, textTheme } = usePageTheme();
  // The CSS form serves the title and the button's text and border; the button's fill starts from
  // the unconverted colour, as withOpacity is applied before cssColor.
  const onBackground = cssColor(colorScheme.onBackground);
  // Nobody waits: a failure is the app's uncaught error and the page stays as it is.
  const open = (url: string) => void openExternally(platform.launcher, url).catch(reportError);
  // The inner column has a minimum height, not a fixed one: it fills the area when short, which
  // gives the weighted gaps something to share, and grows past it when long. The contact link's 48
  // px less its two 12 px negative margins takes up 24 px.
  return (
    <Box sx={scrollAreaSx}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Gap size={32} />
        <Box sx={textStyleCss(textTheme.overline)}>{aboutVersionLine(config)}</Box>
        <Gap size={24} />
        <Box
          component="h2"
          sx={{ ...textStyleCss(textTheme.headline4), color: onBackground, m: 0, px: 2, pb: 2 }}
        >
          {config.appName}
        </Box>
        <Gap size={4} />
        <Box sx={{ ...textStyleCss(textTheme.headline5), px: 2, pb: 2 }}>{page.developerName}</Box>
        <FlexGap weight={1} />
        <Gap size={8} />
        <Button
          variant="outlined"
          onClick={() => open(page.developerWebsite)}
          sx={{
            borderRadius: 999,
            border: `1px solid ${onBackground}`,
            color: onBackground,
            bgcolor: cssColor(withOpacity(colorScheme.onBackground, 0.25)),
            px: '40px',
            py: '20px',
            flexShrink: 0,
            '&:hover': { border: `1px solid ${onBackground}` },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Gap size={16} />
        <Box sx={{ ...textStyleCss(textTheme.bodyText2), px: 2 }}>{page.description}</Box>
        <Gap size={32} />
        <FlexGap weight={3} />
        <FlexGap weight={1} />
        <Gap size={8} />
        <Link
          component="button"
          onClick={() => open(page.contactUrl)}
          underline="always"
          // A 48 px tall touch target around the line, taking no more room than the line.
          sx={{ ...textStyleCss(textTheme.subtitle1), flexShrink: 0, minHeight: 48, my: '-12px' }}
        >
          Contact Developer
        </Link>
        <Gap size={20} />
        <Gap size={10} />
      </Box>
    </Box>
  );
}

/** Who made the app and which versions run, in the shared page frame. */
export function AboutScreen({ page }: { page: AboutPageDef }) {
  // AboutContent is a component of its own, so its hooks run where the frame renders the body and
  // see the contexts in force there.
  return <PageFrame page={page} body={<AboutContent page={page} />} />;
}
