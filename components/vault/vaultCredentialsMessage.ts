export const VAULT_CREDENTIALS_TITLE = 'Vault Credentials';

/** The ten lines shared for one kuvex file: its name, key and IV, the date and a warning. */
export function vaultCredentialsMessage(sourceName: string, key: string, iv: string, date: Date): string {
  return [
    '🔐 KUVO Vaviz Vault - Secure Credentials',
    '',
    `📁 File: ${sourceName}.kuvex`,
    `🔑 Master Key: ${key}`,
    `⚙️ Init Vector: ${iv}`,
    '',
    `📅 Date: ${date.toLocaleString()}`,
    '🛡️ Encrypted locally with 256-bit AES-CTR.',
    '',
    'Keep these credentials safe. Anyone with this Key and IV can unlock your file.',
  ].join('\n');
}
