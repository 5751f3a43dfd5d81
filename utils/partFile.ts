/**
 * A temporary name beside `fileUri` for writing it whole before it is moved into place. It starts
 * with the final name, so clearing a file's prefix also clears parts a killed write left behind.
 */
export function partFileUri(fileUri: string): string {
  const suffix = Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
  return `${fileUri}.${suffix}.part`;
}
