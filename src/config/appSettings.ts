import { once } from '../lib/once';
import { readExtraSettings } from '../platform/config/readExtraSettings';
import { parseSettings, type DeploymentSettings } from './settings';

/** The settings this build runs with, validated on first read; a wrong one throws each read. */
export const appSettings: () => DeploymentSettings = once(() => parseSettings(readExtraSettings()));
