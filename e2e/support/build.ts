import { spawn } from 'node:child_process';

/** A QA build of the app in `appDir` into `outDir`, beside the suite's own build. */
export function buildApp(appDir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'vite',
        'build',
        '--mode',
        'test',
        '--logLevel',
        'error',
        '--bypass-lock',
        '--outDir',
        outDir,
        '--emptyOutDir',
      ],
      {
        env: { ...process.env, APP_DIR: appDir },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`build of ${appDir} failed: ${code}`)),
    );
  });
}
