export { setUpAppLinks, setUpPush } from './setUp';
