import { createServer, type Server } from 'node:http';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/harness/launchChromium';
import { closeServer, listenOnLoopback } from '../../e2e/harness/listenOnLoopback';
import { startTestServer, type TestServer } from './testServer';

/** A page that posts a sign-up form to the backend as any site may, without reading the answer. */
function signUpPage(backendUrl: string, email: string): string {
  const body = new URLSearchParams({ name: 'Page', email, password: 'pw' }).toString();
  return `<!doctype html><script>
    fetch(${JSON.stringify(backendUrl + 'app/app_registration.php')}, {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: ${JSON.stringify(body)},
    }).finally(() => { document.title = 'posted'; });
  </script>`;
}

describe('forms posted by pages of this machine in a real browser', () => {
  let browser: Browser;
  let server: TestServer;
  const pages: Server[] = [];
  const ports: number[] = [];
  let backendUrl = '';

  beforeAll(async () => {
    for (let i = 0; i < 2; i++) {
      const page = createServer((req, res) => {
        const email = new URL(req.url ?? '/', 'http://x').searchParams.get('email') ?? '';
        res.writeHead(200, { 'Content-Type': 'text/html' }).end(signUpPage(backendUrl, email));
      });
      pages.push(page);
      ports.push(await listenOnLoopback(page));
    }
    server = await startTestServer({ appOrigin: `http://127.0.0.1:${ports[0]}` });
    backendUrl = server.url;
    browser = await launchChromium();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await Promise.all(pages.map(closeServer));
    await server?.stop();
    server?.removeData();
  });

  const postFrom = async (port: number, email: string) => {
    const tab = await browser.newPage();
    try {
      await tab.goto(`http://127.0.0.1:${port}/?email=${encodeURIComponent(email)}`);
      await tab.waitForFunction(() => document.title === 'posted', undefined, { timeout: 10_000 });
    } finally {
      await tab.close();
    }
    return (await server.post('app/app_login.php', { email, password: 'pw' })).body.success;
  };

  it("are taken from the app's own origin only", async () => {
    expect(await postFrom(ports[1], 'other-port@example.com')).toBe(false);
    expect(await postFrom(ports[0], 'app-page@example.com')).toBe(true);
  });
});
