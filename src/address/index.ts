export { startPageAddresses } from './startPageAddresses';
export { isAppAddress } from './pageAddress';
