import { isApiError } from '@/services/apiClient';

/** A request's status and body, alike for every status: the API client's rejection of an error status is undone. */
export async function anyReply<T = unknown>(request: Promise<{ status: number; data: T }>): Promise<{ status: number; data: T }> {
  try {
    const { status, data } = await request;
    return { status, data };
  } catch (error) {
    if (isApiError(error) && error.response) return { status: error.response.status, data: error.response.data as T };
    throw error;
  }
}
