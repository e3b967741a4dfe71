// Entry script: the orientation global first, then the game module.
(globalThis as Record<string, unknown>).screenOrientation = 'portrait';

console.info('Vostrel starting');
