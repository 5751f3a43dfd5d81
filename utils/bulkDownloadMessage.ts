const plural = (count: number) => (count > 1 ? 's' : '');

/** The text of "Downloads Started" after a bulk download of this many files and folders. */
export function bulkDownloadMessage(files: number, folders: number): string {
  if (files > 0 && folders > 0) {
    return `${files} files and ${folders} folders added to download queue. Folders will download as ZIP files.`;
  }
  if (folders > 0) {
    return `${folders} folder${plural(folders)} added to download queue (will download as ZIP${plural(folders)}).`;
  }
  return `${files} file${plural(files)} added to download queue.`;
}
