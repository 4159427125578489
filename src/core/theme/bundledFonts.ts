// The style sheet of every font face the app names whose @fontsource package is installed,
// with Roboto and Lato (300, 400, 700) always, served from the bundle so they render offline.
// The build writes the list (tools/check-app/fontCheck.ts), less the subsets the page holds for
// its launch screen (tools/vite/firstScreenFonts.ts). Start-up imports this module once.
import 'virtual:app-fonts';
