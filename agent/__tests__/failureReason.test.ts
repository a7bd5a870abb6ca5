/*
 * Feeds charon's log lines to failureReason, for attempts that never came up, and to endReason,
 * for tunnels that were up, and checks the reason each picks. When no line tells more, or there
 * are no lines, the first falls back to negotiation_failed and the second to tunnel_ended.
 */
import { endReason, failureReason } from '../failureReason';

describe('the reason of a failed attempt', () => {
  // Lines as charon 5.9 writes them.
  it.each([
    [
      ["EAP-MS-CHAPv2 failed with error ERROR_AUTHENTICATION_FAILURE: '(null)'"],
      'authentication_refused',
    ],
    [['received AUTHENTICATION_FAILED notify error'], 'authentication_refused'],
    [['establishing IKE_SA failed, peer not responding'], 'peer_not_responding'],
    [['unable to resolve nothing.invalid, initiate aborted'], 'lookup_failed'],
    [["no trusted ECDSA public key found for '10.250.0.1'"], 'certificate_not_trusted'],
    [['something else'], 'negotiation_failed'],
    [[], 'negotiation_failed'],
  ])('%j: %s', (lines, reason) => {
    expect(failureReason(lines).reason).toBe(reason);
  });

  it('names the line that tells', () => {
    const lines = ['initiating IKE_SA', 'EAP_MSCHAPV2 method failed', 'sending packet'];
    // The telling line stands between two that say nothing, so returning simply the first or the
    // last one would fail here.
    expect(failureReason(lines)).toEqual({ reason: 'authentication_refused', line: lines[1] });
  });
});

describe('the reason a tunnel that was up went down', () => {
  // In the two-line cases the second line decides. 'IKE_SA deleted' does not say which side ended
  // the tunnel, so it gets the general reason.
  it.each([
    [
      ['retransmit 2 of request with message ID 6', 'giving up after 2 retransmits'],
      'server_stopped_answering',
    ],
    [
      ['parsed INFORMATIONAL request 0 [ D ]', 'received DELETE for IKE_SA zorva-1-1[3]'],
      'server_ended_tunnel',
    ],
    [['IKE_SA deleted'], 'tunnel_ended'],
    [[], 'tunnel_ended'],
  ])('%j: %s', (lines, reason) => {
    expect(endReason(lines).reason).toBe(reason);
  });
});
