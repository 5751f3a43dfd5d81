/**
 * The name a decrypted file gets back: the picked name less a final ".kuvex", then less a final
 * ".enc", each only in exactly that case, so other files keep their names. A name that would be
 * left empty (".kuvex") stays as it was, since a file cannot be saved without a name.
 */
export function restoredName(pickedName: string): string {
  const withoutVault = pickedName.endsWith('.kuvex') ? pickedName.slice(0, -'.kuvex'.length) : pickedName;
  const restored = withoutVault.endsWith('.enc') ? withoutVault.slice(0, -'.enc'.length) : withoutVault;
  return restored === '' ? pickedName : restored;
}
