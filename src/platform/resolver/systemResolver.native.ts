import { createProbeResolver } from './probeResolver';

// React Native exposes no DNS API; the phone's HTTP stack resolves the name as part of a
// request, and reports an unknown host or a missing network as a network failure.
export const systemResolver = createProbeResolver({ probeUrl: (host) => `https://${host}/` });
