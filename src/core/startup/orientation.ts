// Read by the native Android runtime: portrait, either way up. Set before the game module runs.
(globalThis as Record<string, unknown>).screenOrientation = 'sensor_portrait';
export {};
