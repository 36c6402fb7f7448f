// What the listening address says about who can reach the server.

/** 127.0.0.0/8, ::1 and "localhost": only this machine can connect. */
export function isLoopbackHost(host: string): boolean {
  const bare = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, "$1");
  if (bare === "localhost" || bare === "::1") return true;
  const v4 = bare.replace(/^::ffff:/, "");
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Whether the development sign-on pages answer: "on" or "off" as set, and
 * otherwise on only for a server that listens on loopback, since they sign
 * members in without any real identity provider behind them.
 */
export function ssoPagesEnabled(setting: string | undefined, host: string): boolean {
  const value = setting?.trim().toLowerCase();
  if (value === "on") return true;
  if (value === "off") return false;
  if (value) throw new Error(`SSO_DEV_PAGES must be "on" or "off": ${setting}`);
  return isLoopbackHost(host);
}

/**
 * Whether a request's Host header names this server as it is configured: a
 * loopback name (any port) or the host of its public origin. A page on some
 * other name that resolves to this server (DNS rebinding) is same-origin with
 * itself, so Origin checks and CSRF tokens alone do not tell it apart.
 */
export function isConfiguredHost(host: string | undefined, publicOrigin: string): boolean {
  if (!host) return false;
  let named: URL;
  try {
    named = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (named.username || named.password || named.pathname !== "/" || named.search) return false;
  if (isLoopbackHost(named.hostname)) return true;
  const own = new URL(publicOrigin);
  const defaultPort = own.protocol === "https:" ? "443" : "80";
  return named.hostname === own.hostname && (named.port || defaultPort) === (own.port || defaultPort);
}
