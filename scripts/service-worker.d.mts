/**
 * Gives TypeScript importers types for the plain JavaScript worker writer and denylist.
 */
export declare const SERVICE_WORKER_FILE: string;
export declare const NAVIGATION_DENYLIST: readonly RegExp[];
export declare function writeServiceWorker(out: string): Promise<{ files: number; bytes: number }>;
