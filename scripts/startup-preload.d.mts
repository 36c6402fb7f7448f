/**
 * Types the preload script as source text, not a callable function.
 */
export declare const STARTUP_PRELOAD_SCRIPT: string;
