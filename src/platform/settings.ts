// Deployment settings of the platform services. Every address is empty by default: with no
// backend address the game makes no network request and every remote switch reads off. The
// operator's name defaults to the game's own name. A build can supply them through Vite
// variables; start-up or tests may override them.

/** The game's display name, as the page title and the consent dialog give it. */
export const GAME_NAME = 'Vostrel';

export interface DeploymentSettings {
  /** Backend base URL; the switch and parameter services live under it. */
  backendHost: string;
  /** Backend application id of the main channel (8-digit decimal text). */
  backStageId: string;
  /** Backend application id of the second channel. */
  backStageId2: string;
  /** CDN base URL of images and atlases under the mini-game adapters. */
  cdnBase: string;
  /** Game-server address (unused by the game). */
  gameServer: string;
  /** Who runs the game, as the privacy policy names it. */
  operator: string;
  /** The operator's telephone and postal address for the privacy policy (left out when empty). */
  operatorPhone: string;
  operatorAddress: string;
}

function fromBuild(name: string): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

function buildDefaults(): DeploymentSettings {
  return {
    backendHost: fromBuild('VITE_VOSTREL_BACKEND_HOST'),
    backStageId: fromBuild('VITE_VOSTREL_BACKSTAGE_ID'),
    backStageId2: fromBuild('VITE_VOSTREL_BACKSTAGE_ID2'),
    cdnBase: fromBuild('VITE_VOSTREL_CDN'),
    gameServer: fromBuild('VITE_VOSTREL_GAME_SERVER'),
    operator: fromBuild('VITE_VOSTREL_OPERATOR') || GAME_NAME,
    operatorPhone: fromBuild('VITE_VOSTREL_OPERATOR_PHONE'),
    operatorAddress: fromBuild('VITE_VOSTREL_OPERATOR_ADDRESS'),
  };
}

let current: DeploymentSettings = buildDefaults();

export function deploymentSettings(): Readonly<DeploymentSettings> {
  return current;
}

/** Overrides some settings; read when the platform object and `ServerCfg` are made. */
export function configureDeployment(patch: Partial<DeploymentSettings>): void {
  current = { ...current, ...patch };
}

/** Back to the build's values. */
export function resetDeployment(): void {
  current = buildDefaults();
}

/** The backend base with exactly one trailing "/", or "" when none is set. */
export function normaliseHost(host: string): string {
  const trimmed = host.trim();
  if (!trimmed) return '';
  return trimmed.endsWith('/') ? trimmed : trimmed + '/';
}
