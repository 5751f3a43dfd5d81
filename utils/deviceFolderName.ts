// A storage volume's id before the path of a storage-access folder: "primary", "1234-ABCD".
const VOLUME_PREFIX = /^([A-Za-z0-9-]+):(?! )/;

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The name a picked device folder gets on the service: the last segment of its path, without the
 * storage volume ("primary:DCIM/Camera" is "Camera", "1234-ABCD:Photos" is "Photos"); the
 * volume's own name for the top of a volume. Never a name with "/".
 */
export function deviceFolderName(name: string): string {
  const text = decoded(name);
  const volume = VOLUME_PREFIX.exec(text);
  const path = volume ? text.slice(volume[0].length) : text;
  const last = path.split('/').filter((segment) => segment.trim() !== '').at(-1);
  return (last ?? volume?.[1] ?? text).trim();
}
