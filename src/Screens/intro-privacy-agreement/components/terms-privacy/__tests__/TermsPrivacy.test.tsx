/*
 * Checks what the policy viewer shows while its file loads, once it arrives and when loading
 * fails. The tests settle each load by hand, so the state before arrival can be observed. Order
 * matters: the viewer keeps the last loaded text in a module variable, so the second and third
 * cases rely on the one before and fail when run alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLogSink } from '@/lib/log';
import { TermsPrivacy } from '../TermsPrivacy';

// Asset texts that arrive when the test says so.
function slowFiles() {
  // Keyed by path, so a second load of the same path replaces the first, which then never settles.
  const pending = new Map<
    string,
    { resolve: (text: string) => void; reject: (e: Error) => void }
  >();
  const loadText = (path: string) =>
    new Promise<string>((resolve, reject) => pending.set(path, { resolve, reject }));
  // The async `act` lets the viewer's awaited load and state update finish, so a test can assert
  // right after.
  const arrive = (path: string, text: string) => act(async () => pending.get(path)!.resolve(text));
  const fail = (path: string) => act(async () => pending.get(path)!.reject(new Error('missing')));
  return { loadText, arrive, fail };
}

let restoreLog: () => void;
beforeEach(() => (restoreLog = setLogSink(() => {})));
afterEach(() => restoreLog());

// One run of the app: the process-wide text carries from each case to the next.
describe('the policy viewer', () => {
  it('shows nothing before the first file of the run, then that file', async () => {
    const files = slowFiles();
    render(<TermsPrivacy filePath="terms.txt" loadText={files.loadText} />);
    expect(screen.queryByText('Terms text')).toBeNull();
    await files.arrive('terms.txt', 'Terms text');
    expect(screen.getByText('Terms text')).toBeTruthy();
  });

  it('shows the text loaded last until its own file arrives', async () => {
    const files = slowFiles();
    render(<TermsPrivacy filePath="policy.txt" loadText={files.loadText} />);
    expect(screen.getByText('Terms text')).toBeTruthy();
    await files.arrive('policy.txt', 'Policy text');
    expect(screen.getByText('Policy text')).toBeTruthy();
  });

  it('keeps what it shows when its file cannot be loaded', async () => {
    const files = slowFiles();
    render(<TermsPrivacy filePath="gone.txt" loadText={files.loadText} />);
    await files.fail('gone.txt');
    expect(screen.getByText('Policy text')).toBeTruthy();
  });
});
