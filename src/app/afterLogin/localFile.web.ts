/** A browser keeps no files of the app's own between runs: a local path is gone. */
export function localFileExists(_path: string): boolean {
  return false;
}
