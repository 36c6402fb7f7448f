export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
  clientId: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** The analytics service. Everything is a no-op while it has no settings. */
export interface Analytics {
  /** Creates the application instance under `name` unless one exists; true when it created one. */
  initialise(name: string, options: AnalyticsOptions): boolean;
  setUserId(id: string): void;
  logScreenView(screenName: string, screenClass: string): void;
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
}
