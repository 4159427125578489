import { resolve } from 'node:path';
import { builtHeaderRules, createStaticServer } from './static';

const port = Number(process.env.PORT ?? 4173);
const root = resolve(process.env.DIST_DIR ?? 'dist');
createStaticServer({ root, rules: builtHeaderRules(root) }).listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
});
