/** What code without a view needs of the app's navigator. */
export interface AppNavigation {
  go(path: string, extra?: unknown): void;
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the top page. */
  pushReplacement<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
}

let current: AppNavigation | null = null;

export function registerAppNavigation(navigation: AppNavigation): void {
  current = navigation;
}

/** The app's navigator; throws before the app has made one. */
export function appNavigation(): AppNavigation {
  if (!current) throw new Error('The navigator is not ready');
  return current;
}
