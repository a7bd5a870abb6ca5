// Node's fetch names the socket error in `cause.code`.
const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETDOWN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
  // The connection closed before the body reached its Content-Length.
  'UND_ERR_RES_CONTENT_LENGTH_MISMATCH',
]);

// Expo's fetch on the phone words every failure "fetch failed: <reason>"; these reasons are a
// broken secure channel, not a lost connection.
const secureChannelReason = /SSL|TLS|certif|CertPath|handshake|trust anchor|not verified/i;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Whether a failure of `fetch` means the connection could not be made or broke: no network, an
 * unknown host, a refused or reset connection. Checked by shape, not `instanceof`, since the
 * error may come from another realm.
 */
export function isConnectionLost(error: unknown): boolean {
  if (!isObject(error) || typeof error.message !== 'string') return false;
  if (error.name === 'TypeError') {
    // React Native's polyfill and the browsers give a bare TypeError for every network failure.
    if (!isObject(error.cause)) return true;
    const code = error.cause.code;
    return code === undefined || socketErrorCodes.has(String(code));
  }
  return error.message.startsWith('fetch failed: ') && !secureChannelReason.test(error.message);
}
