import os from 'node:os';
import path from 'node:path';
import { z } from 'zod';

const origin = z.string().refine((s) => {
  try {
    return new URL(s).origin === s;
  } catch {
    return false;
  }
}, 'each allowed origin is scheme://host[:port], without a path');

const Settings = z.object({
  ZORVA_AGENT_PORT: z.coerce.number().int().min(0).max(65535).default(8788),
  ZORVA_AGENT_TOKEN_FILE: z.string().min(1).optional(),
  ZORVA_AGENT_STATE_DIR: z.string().min(1).optional(),
  ZORVA_AGENT_VICI_SOCKET: z.string().min(1).default('/var/run/charon.vici'),
  ZORVA_AGENT_CA_DIR: z.string().min(1).default('/etc/swanctl/x509ca'),
  ZORVA_AGENT_DPD_SECONDS: z.coerce.number().int().min(1).max(3600).default(10),
  ZORVA_AGENT_ORIGINS: z
    .string()
    .default('http://localhost:8081')
    .transform((s) =>
      s
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    )
    .pipe(z.array(origin).min(1)),
});

export type AgentSettings = {
  port: number;
  /** The agent's own directory: its token files, one per port, unless tokenFile is given. */
  configDir: string;
  tokenFile?: string;
  /** Shared by every agent of this machine's charon: one state file per port. */
  stateDir: string;
  viciSocket: string;
  caDir: string;
  allowedOrigins: string[];
  /** Quiet seconds before charon checks that the server is still there. */
  dpdDelaySeconds: number;
};

/** The agent's settings from its environment; a bad value is a clear start-up error. */
export function readAgentSettings(env: Record<string, string | undefined>): AgentSettings {
  const parsed = Settings.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(`bad agent settings: ${problems.join('; ')}`);
  }
  const s = parsed.data;
  const configDir = path.join(env.HOME ?? os.homedir(), '.config', 'zorva');
  return {
    port: s.ZORVA_AGENT_PORT,
    configDir,
    tokenFile: s.ZORVA_AGENT_TOKEN_FILE,
    stateDir: s.ZORVA_AGENT_STATE_DIR ?? configDir,
    viciSocket: s.ZORVA_AGENT_VICI_SOCKET,
    caDir: s.ZORVA_AGENT_CA_DIR,
    allowedOrigins: s.ZORVA_AGENT_ORIGINS,
    dpdDelaySeconds: s.ZORVA_AGENT_DPD_SECONDS,
  };
}

/** Where the agent listening on `port` writes its token: two agents of one user each have one. */
export function tokenFileFor(settings: AgentSettings, port: number): string {
  return settings.tokenFile ?? path.join(settings.configDir, `agent-token-${port}`);
}
