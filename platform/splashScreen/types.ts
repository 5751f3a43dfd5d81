/** The system splash screen shown while the app starts. */
export interface SplashScreen {
  /** Keeps it up past the first frame, until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): void;
}
