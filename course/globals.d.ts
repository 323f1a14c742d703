// Build-time constant: settings overrides merged in by the build (see README, "Settings").
declare const __KAVO_SETTINGS_OVERRIDES__: Record<string, Record<string, unknown>> | undefined;

declare module '*.css';
