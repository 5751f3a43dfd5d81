/** Whether the device has a network connection, asked at the moment of a check. */
export interface NetworkState {
  /** Resolves true only when the platform reports the device as connected; may reject. */
  isConnected(): Promise<boolean>;
  /** Resolves true only when the device is connected and the platform found the internet reachable; may reject. */
  isInternetReachable(): Promise<boolean>;
}
