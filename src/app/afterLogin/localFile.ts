/** Whether a file on the device still exists (a picture whose upload did not finish). */
import { File } from 'expo-file-system';

export function localFileExists(path: string): boolean {
  try {
    return new File(path).exists;
  } catch {
    return false;
  }
}
