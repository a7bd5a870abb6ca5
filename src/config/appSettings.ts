import { readExtraSettings } from '../platform/config/readExtraSettings';
import { parseSettings, type DeploymentSettings } from './settings';

let cached: DeploymentSettings | undefined;

/** The settings this build runs with, validated on first read. */
export function appSettings(): DeploymentSettings {
  cached ??= parseSettings(readExtraSettings());
  return cached;
}
