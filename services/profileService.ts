import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';

/** The reply of a picture upload. */
export interface ProfileUpdateReply {
  success: boolean;
  message?: string;
}

/** The account's profile picture on the service. */
export class ProfileService {
  constructor(private readonly api: Pick<ApiClient, 'post'>) {}

  /** Sends the picture as base64 text without a data-URI head, with its format ("jpg", "png"). */
  async updateProfileIcon(image: string, format: string): Promise<ProfileUpdateReply> {
    const { data } = await this.api.post<unknown>('/user/profile/update', { image, format });
    return isRecord(data) ? (data as unknown as ProfileUpdateReply) : { success: false };
  }
}

export const profileService = new ProfileService(apiClient);
