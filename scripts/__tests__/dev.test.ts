import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const listen = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );

describe('npm start', () => {
  it('stops the bundler and fails when its backend cannot start', async () => {
    // Something else holds the backend's port, so the backend exits at once.
    const holder = createServer();
    const backendPort = await listen(holder);
    const free = createServer();
    const appPort = await listen(free);
    await new Promise((resolve) => free.close(resolve));
    const dataDir = mkdtempSync(join(tmpdir(), 'zorva-dev-'));
    try {
      const start = spawn(process.execPath, ['scripts/dev.mjs', '--port', String(appPort)], {
        cwd: join(__dirname, '..', '..'),
        env: { ...process.env, PORT: String(backendPort), DATA_DIR: dataDir },
      });
      let output = '';
      start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => start.on('exit', resolve));
      expect(output).toContain('development backend stopped (exit 1); stopping the app');
      expect(code).toBe(1);
    } finally {
      holder.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
