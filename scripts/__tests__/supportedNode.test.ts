import { needsOwnNode, nodeRange, supportsNode } from '../supportedNode';

describe('the Node.js versions setup accepts', () => {
  // What React Native and Metro of this project run on.
  it.each([
    ['20.19.4', true],
    ['20.20.2', true],
    ['20.19.3', false],
    ['21.7.3', false],
    ['22.13.0', true],
    ['22.12.9', false],
    ['23.11.0', false],
    ['24.3.0', true],
    ['v24.11.1', true],
    ['24.2.0', false],
    ['25.0.0', false],
    ['18.20.8', false],
  ])('package.json engines: %s is supported: %s', (version, supported) => {
    expect(supportsNode(nodeRange, version)).toBe(supported);
  });

  it('refuses a range it cannot read rather than guess', () => {
    expect(() => supportsNode('>=20', '20.19.4')).toThrow('">=20" is not ^MAJOR.MINOR.PATCH');
  });

  // Older machines run the project on the Node 24 from the registry; newer ones on their own.
  it.each([
    ['20.20.2', true],
    ['22.12.9', true],
    ['v22.13.0', false],
    ['23.0.0', false],
    ['24.3.0', false],
    ['26.1.0', false],
  ])('a machine with Node %s runs the project on the registry Node 24: %s', (version, own) => {
    expect(needsOwnNode(version)).toBe(own);
  });
});
