import assert from 'node:assert/strict';

import { startAgentProcess, type AgentProcess } from '../../agent/agentProcess';
import { labUnavailableReason, pingsThroughTunnel, startLab, type Lab } from '../../lab/labHarness';
import { animationsEnded } from '../harness/animationsEnded';
import { connectionButton, disconnectQuestion, seedPreferences } from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { waitUntil } from '../harness/waitUntil';

// The whole road on one machine: the app in the browser drives the VPN agent, which brings a
// real IKEv2 tunnel up from the lab's client namespace to its strongSwan server, and down again.
export default journey({
  unavailable: labUnavailableReason,
  // The lab, the agent and a build of the app of its own before the first tap.
  timeoutMs: 300_000,
  async run({ page, app, backend, appUrl, buildApp, screenshot }) {
    let lab: Lab | undefined;
    let agent: AgentProcess | undefined;
    try {
      lab = await startLab();
      agent = await startAgentProcess({
        viciSocket: lab.viciSocket,
        caDir: lab.caDir,
        allowedOrigins: [new URL(appUrl).origin],
      });
      await backend.restart({ extraCatalogueFile: lab.catalogueFile });
      await buildApp({
        EXPO_PUBLIC_VPN_AGENT_URL: agent.url,
        EXPO_PUBLIC_VPN_AGENT_TOKEN: agent.token,
      });
      assert.equal(pingsThroughTunnel(lab), false, 'the inside address answers without a tunnel');

      // The tunnel keeps its own time, so the app does too. A returning user: the splash
      // fetches the catalogue and goes on to the home screen by itself.
      await seedPreferences(page, {});
      await app.open();
      await connectionButton(page, 'CONNECT').waitFor({ timeout: 20_000 });
      await page.getByText('Disconnected', { exact: true }).waitFor();

      await page.getByRole('button', { name: /^Choose a server/ }).click();
      await page.getByRole('radio', { name: 'Lab', exact: true }).click();
      // A free account watches a rewarded ad, when one is ready, before the pick goes through.
      const ad = page.getByLabel('Rewarded ad');
      const underWay = () =>
        app.withHandle((zorva) => {
          const main = zorva.shared.mainViewModel();
          return main.isConnecting || main.isConnected || main.endAnimation;
        }, null);
      await waitUntil(
        async () => (await ad.isVisible()) || (await underWay()),
        'the ad or the tunnel',
      );
      if (await ad.isVisible()) {
        await page.getByText('Reward earned', { exact: true }).waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Close ad' }).click();
      }

      await page.getByText('Connected', { exact: true }).waitFor({ timeout: 20_000 });
      await screenshot('connected');
      assert.ok(pingsThroughTunnel(lab), 'no answer from the inside address through the tunnel');

      await page.getByRole('button', { name: 'STOP' }).click();
      await page.getByText('YES', { exact: true }).click();
      await animationsEnded(page, disconnectQuestion(page));
      await page.getByRole('button', { name: 'CONNECT' }).waitFor({ timeout: 15_000 });
      await page.getByText('Disconnected', { exact: true }).waitFor();
      assert.equal(pingsThroughTunnel(lab), false, 'the tunnel is still up after STOP and YES');
    } catch (error) {
      // What the agent and charon said is the only account of a tunnel that did not come up.
      if (error instanceof Error && agent)
        error.message += `\nthe agent's output:\n${agent.output()}`;
      throw error;
    } finally {
      // The app tries again a second after its agent goes, and the browser reports each
      // refused try: the app leaves before the agent does, after the end screenshot.
      await screenshot('end').catch(() => undefined);
      await page.goto('about:blank');
      await agent?.stop();
      await lab?.stop();
    }
  },
});
