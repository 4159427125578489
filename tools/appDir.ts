/** The app every command builds, serves or answers for when APP_DIR is unset. */
export const SAMPLE_APP_DIR = 'sample/app';

export function appDirOf(env: NodeJS.ProcessEnv = process.env): string {
  return env.APP_DIR ?? SAMPLE_APP_DIR;
}
