/*
 * Runs the folder check on real files, in a fresh temporary folder for each test that is removed
 * afterwards. One test breaks the JSON itself; the other copies the sample app, deletes some of
 * its media and expects a fault for each path that no longer leads to a file.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAppFolder, describeFaults } from './checkAppFolder';

const SAMPLE = join(__dirname, '..', '..', '..', 'apps', 'harbor-sounds');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-folder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('checkAppFolder', () => {
  it('names an app.json that is no JSON', () => {
    writeFileSync(join(dir, 'app.json'), '{ "appName": "Half');
    const checked = checkAppFolder(dir);
    expect(checked).toEqual({
      ok: false,
      faults: [{ path: '$', message: expect.stringMatching(/^Cannot read .*app\.json: /) }],
    });
  });

  it('looks the media up in the folder, and names every missing file', () => {
    cpSync(join(SAMPLE, 'app.json'), join(dir, 'app.json'));
    cpSync(join(SAMPLE, 'downloaded_assets'), join(dir, 'downloaded_assets'), { recursive: true });
    rmSync(join(dir, 'downloaded_assets', 'splash_1642518800123.png'));
    rmSync(join(dir, 'downloaded_assets', 'audioplayer_1642519067_8d2e5b7c10'), {
      recursive: true,
    });
    const checked = checkAppFolder(dir);
    const paths = checked.ok ? [] : checked.faults.map((f) => f.path);
    // The comparison covers order too: five faults from the second module come before the one from
    // the splash, six in all.
    expect(paths).toEqual([
      '$.modules[1].config.backgroundImage.path',
      ...[0, 1, 2, 3].map((i) => `$.modules[1].config.tracks[${i}].path`),
      '$.splash.backgroundImage.path',
    ]);
    // If the check passed by mistake, toMatch would receive true instead of a string and fail.
    expect(checked.ok || describeFaults(dir, checked.faults)).toMatch(
      /: 6 faults\n {2}\$\.modules\[1\]/,
    );
  });
});
