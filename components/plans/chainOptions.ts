/** A blockchain network an invoice can be paid on; its name is shown and sent as it stands. */
export interface ChainOption {
  network: string;
  fee: string;
  speed: string;
  color: string;
  initial: string;
  /** The token standard of stablecoins on this network, named beside it so the wallet sends on the right chain. */
  standard: string;
}

export interface TokenOption {
  token: 'USDT' | 'USDC';
  color: string;
  initial: string;
}

export const CHAIN_OPTIONS: readonly ChainOption[] = [
  { network: 'BSC', fee: '~$0.02', speed: '~3s', color: '#F3BA2F', initial: 'B', standard: 'BEP-20' },
  { network: 'Polygon', fee: '< ~$0.01', speed: '~2s', color: '#8247E5', initial: 'P', standard: 'ERC-20' },
  { network: 'Arbitrum', fee: '< ~$0.01', speed: '~2s', color: '#28A0F0', initial: 'A', standard: 'ERC-20' },
  { network: 'Optimism', fee: '~$0.01', speed: '~2s', color: '#FF0420', initial: 'O', standard: 'ERC-20' },
  { network: 'Base', fee: '~$0.02', speed: '~2s', color: '#0052FF', initial: 'B', standard: 'ERC-20' },
  { network: 'Avalanche', fee: '~$0.02', speed: '~2s', color: '#E84142', initial: 'A', standard: 'C-Chain ARC-20' },
];

export const TOKEN_OPTIONS: readonly TokenOption[] = [
  { token: 'USDT', color: '#26A17B', initial: 'T' },
  { token: 'USDC', color: '#2775CA', initial: 'C' },
];

/** The one network that takes only USDC. */
export const USDC_ONLY_NETWORK = 'Base';

/** The network's name with its token standard, as the deposit warning names it: "BSC (BEP-20)". */
export function networkLabel(network: string): string {
  const standard = CHAIN_OPTIONS.find((option) => option.network === network)?.standard;
  return standard ? `${network} (${standard})` : network;
}
