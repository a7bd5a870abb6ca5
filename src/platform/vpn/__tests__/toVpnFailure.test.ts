import { toVpnFailure } from '../toVpnFailure';

describe('toVpnFailure', () => {
  it.each([
    [undefined, undefined, undefined],
    ['lookup_failed', undefined, { reason: 'lookup_failed' }],
    ['other', 24, { reason: 'other', code: 24 }],
    // A reason from a newer module still tells the user something failed.
    ['cosmic_rays', 1.5, { reason: 'other' }],
    ['toString', undefined, { reason: 'other' }],
  ])('reads %p with code %p', (reason, code, failure) => {
    expect(toVpnFailure(reason, code)).toEqual(failure);
  });
});
