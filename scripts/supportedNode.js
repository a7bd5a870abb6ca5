// Whether a Node.js version is one that package.json's engines accepts. scripts/setup.sh runs it
// before anything is installed, so it reads the range itself: alternatives of "^MAJOR.MINOR.PATCH"
// joined by "||", the form engines uses here.
// `node scripts/supportedNode.js` exits 0 when the running Node is supported, 1 when not.
const { engines } = require('../package.json');

const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

/** Whether `version` ("24.3.0" or "v24.3.0") is in `range` ("^20.19.4 || ^22.13.0"). */
function supportsNode(range, version) {
  const [major, minor, patch] = parts(version);
  return range.split('||').some((alternative) => {
    const caret = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(alternative.trim());
    if (caret === null)
      throw new Error(`engines: "${alternative.trim()}" is not ^MAJOR.MINOR.PATCH`);
    const [, wantMajor, wantMinor, wantPatch] = caret.map(Number);
    if (major !== wantMajor) return false;
    return minor > wantMinor || (minor === wantMinor && patch >= wantPatch);
  });
}

/** The range package.json's engines gives for Node. */
const nodeRange = engines.node;

/**
 * Whether a machine's Node (`version`) is older than 22.13, the oldest LTS Node the coming React
 * Native versions run on: the project then runs on the Node 24 that npm's install brings.
 */
function needsOwnNode(version) {
  const [major, minor] = parts(version);
  return major < 22 || (major === 22 && minor < 13);
}

module.exports = { supportsNode, nodeRange, needsOwnNode };

if (require.main === module) {
  process.exit(supportsNode(nodeRange, process.versions.node) ? 0 : 1);
}
