/** Where the worker keeps the app files it has read that the precache does not hold. */
export interface KeptFiles {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

export type FileReader = (url: string) => Promise<Response | undefined>;

/**
 * Reads an app file: from the precache, else as kept from an earlier read, else from the
 * network, kept when it came. Undefined when the host has no such file, or is out of reach
 * and the file was never read.
 */
export function readThrough(
  precached: FileReader,
  kept: KeptFiles,
  fetchFile: (url: string) => Promise<Response>,
): FileReader {
  return async (url) => {
    const file = (await precached(url)) ?? (await kept.match(url));
    if (file) return file;
    const response = await fetchFile(url).catch(() => undefined);
    if (!response?.ok) return undefined;
    await kept.put(url, response.clone());
    return response;
  };
}
