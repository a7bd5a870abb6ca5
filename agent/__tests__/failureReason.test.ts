import { failureReason } from '../failureReason';

describe('the reason of a failed attempt', () => {
  // Lines as charon 5.9 writes them.
  it.each([
    [
      ["EAP-MS-CHAPv2 failed with error ERROR_AUTHENTICATION_FAILURE: '(null)'"],
      'authentication refused',
    ],
    [['received AUTHENTICATION_FAILED notify error'], 'authentication refused'],
    [['establishing IKE_SA failed, peer not responding'], 'peer not responding'],
    [['unable to resolve nothing.invalid, initiate aborted'], 'lookup failed'],
    [["no trusted ECDSA public key found for '10.250.0.1'"], 'server certificate not trusted'],
    [['something else'], 'negotiation failed'],
    [[], 'negotiation failed'],
  ])('%j: %s', (lines, reason) => {
    expect(failureReason(lines).reason).toBe(reason);
  });

  it('names the line that tells', () => {
    const lines = ['initiating IKE_SA', 'EAP_MSCHAPV2 method failed', 'sending packet'];
    expect(failureReason(lines)).toEqual({ reason: 'authentication refused', line: lines[1] });
  });
});
