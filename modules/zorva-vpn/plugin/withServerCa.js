// Puts the VPN servers' CA certificate, when the build names one, among the phone build's
// assets, where the VPN module reads it for its profiles. Without one the profiles trust the
// system's CAs, and a build made earlier with one loses it.
const { readFileSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

// The name the module looks for (SERVER_CA_ASSET in its Kotlin core).
const ASSET = 'zorva_vpn_server_ca.pem';
const CERTIFICATE = /-----BEGIN CERTIFICATE-----[A-Za-z0-9+/=\s]+-----END CERTIFICATE-----/g;

/** The one PEM certificate in `text`; anything else (none, several, a key) is a build error. */
function oneCertificate(text, source) {
  if (/PRIVATE KEY/.test(text)) {
    throw new Error(`${source} holds a private key: the build carries the CA's certificate only`);
  }
  const found = text.match(CERTIFICATE) ?? [];
  if (found.length !== 1) {
    throw new Error(`${source} must hold exactly one PEM certificate; it holds ${found.length}`);
  }
  return `${found[0]}\n`;
}

module.exports = function withServerCa(config, { caFile } = {}) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const assets = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/assets');
      const target = join(assets, ASSET);
      if (!caFile) {
        rmSync(target, { force: true });
        return modConfig;
      }
      const source = resolve(modConfig.modRequest.projectRoot, caFile);
      let text;
      try {
        text = readFileSync(source, 'utf8');
      } catch (error) {
        throw new Error(`The VPN server CA file ${source} cannot be read: ${error.message}`);
      }
      mkdirSync(assets, { recursive: true });
      writeFileSync(target, oneCertificate(text, source));
      return modConfig;
    },
  ]);
};
