import { apiKeyService, type ApiKeyService } from '@/services/apiKeyService';
import { API_BASE_URL } from '@/services/config';

/** What the developer console talks to. */
export interface ApiConsoleServices {
  keys: Pick<ApiKeyService, 'fetchApiStatus' | 'generateKey' | 'revokeKey' | 'regenerateKey'>;
  /** The public REST API's origin, shown and copied. */
  apiBaseUrl: string;
}

export const appApiConsoleServices: ApiConsoleServices = { keys: apiKeyService, apiBaseUrl: API_BASE_URL };
