export { DashboardScreen } from './DashboardScreen';
export { tileButtonAt } from './tile/tileButtonAt';
