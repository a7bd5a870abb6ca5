import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { animationsEnded } from '../harness/animationsEnded';
import { openHomeAsReturningUser, openServerList } from '../harness/homeScreen';
import { journey } from '../harness/journey';

const longName = 'Rio de Janeiro Copacabana Beach Backup Server Number Twelve';

// Rows keep one height so the list never measures them: a name too long for its row ends in
// an ellipsis inside the row instead of running over the next one. Screen readers hear it whole.
export default journey({
  async run({ page, app, backend }) {
    const dir = await mkdtemp(join(tmpdir(), 'zorva-catalogue-'));
    try {
      const file = join(dir, 'catalogue.json');
      const region = {
        id: '900',
        name: 'Brazil',
        flag: 'us.svg',
        servers: [
          {
            id: '9001',
            name: longName,
            address: 'rio.ok.vpn.test',
            free: true,
            latitude: -22.9,
            longitude: -43.2,
          },
        ],
      };
      await writeFile(
        file,
        JSON.stringify({ credentials: { username: 'z', password: 'z' }, regions: [region] }),
      );
      await backend.restart({ extraCatalogueFile: file });

      await openHomeAsReturningUser(page, app);
      await openServerList(page);
      const row = page.getByRole('radio', { name: longName, exact: true });
      await row.scrollIntoViewIfNeeded();
      await animationsEnded(page);
      const rowBox = await row.boundingBox();
      const nameBox = await row.getByText(longName, { exact: true }).boundingBox();
      const usualBox = await page
        .getByRole('radio', { name: 'New York', exact: true })
        .boundingBox();
      assert.ok(rowBox && nameBox && usualBox);
      assert.equal(rowBox.height, usualBox.height, 'the long name changed its row height');
      assert.ok(
        nameBox.y >= rowBox.y && nameBox.y + nameBox.height <= rowBox.y + rowBox.height,
        `the name (${JSON.stringify(nameBox)}) runs out of its row (${JSON.stringify(rowBox)})`,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
});
