export const KEYS_SHARE_TITLE = 'File Security Keys';

/** The text shared from the keys dialog: the name, the key, the IV and the cipher, one per line. */
export function keysShareMessage(fileName: string, encryptionKey: string, iv: string): string {
  return [`Encryption Keys for ${fileName}`, '', `Key: ${encryptionKey}`, `IV: ${iv}`, 'Algorithm: AES-CTR'].join('\n');
}
