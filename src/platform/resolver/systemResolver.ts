import { appSettings } from '../../config/appSettings';
import { createProbeResolver } from './probeResolver';

// A browser has no DNS API and may only talk to the app's own backend, so reachability is
// whether the backend's base address answers.
export const systemResolver = createProbeResolver({ probeUrl: () => appSettings().apiBaseUrl });
