export { startPageAddresses } from './startPageAddresses';
