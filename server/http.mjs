// Reading requests and writing replies: the one reply writer, request bodies read within a
// size limit and a limit of bodies at once, and the server's own origin for the addresses
// it hands out.
import { text } from './values.mjs';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** The one reply writer. */
export function send(res, httpStatus, contentType, payload, headers = {}) {
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Content-Length': body.length, ...headers });
  res.end(body);
}
export const sendJson = (res, httpStatus, value, headers) =>
  send(res, httpStatus, JSON_TYPE, JSON.stringify(value), headers);

/** The JSON object in a body text, or null for anything else. */
export function parseObject(raw) {
  try {
    const value = JSON.parse(raw ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Outcomes of a body read that did not give a body. */
export const TOO_LARGE = Symbol('too large');
export const BUSY = Symbol('busy');

/** How long a refused upload may go on being discarded so that its sender can read the refusal. */
const LINGER_MS = 2000;

/**
 * Answers a request whose body is not read and closes its connection once the answer is
 * out. What the client still sends meanwhile is discarded unread, for a moment only.
 */
export function answerAndClose(req, res, reply) {
  const socket = req.socket;
  // Once the answer is out the server ends its side of the connection; closing it at once
  // would reset it under a client still sending, which then may never read the answer.
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };
  req.removeAllListeners('data');
  req.resume();
  reply({ Connection: 'close' });
}

/**
 * A body reader for one server: at most `maxAtOnce` bodies are read at the same time, and
 * a body above `limit` bytes is not read on (a declared length above it is not read at all).
 */
export function bodyReader(maxAtOnce) {
  let reading = 0;
  /** @returns {Promise<string | typeof TOO_LARGE | typeof BUSY>} */
  return function readBody(req, limit) {
    if (Number(req.headers['content-length']) > limit) return Promise.resolve(TOO_LARGE);
    if (reading >= maxAtOnce) return Promise.resolve(BUSY);
    reading += 1;
    return new Promise((resolve) => {
      const chunks = [];
      let size = 0;
      let settled = false;
      const settle = (value) => {
        if (settled) return;
        settled = true;
        reading -= 1;
        resolve(value);
      };
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size <= limit) chunks.push(chunk);
        else {
          chunks.length = 0;
          req.removeAllListeners('data');
          req.pause();
          settle(TOO_LARGE);
        }
      });
      req.on('end', () => settle(Buffer.concat(chunks).toString('utf8')));
      req.on('close', () => settle(TOO_LARGE));
      req.on('error', () => settle(TOO_LARGE));
    });
  };
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** "name:port" of a Host header in lower case, the port filled in from the scheme when absent. */
function hostAndPort(host, scheme) {
  const m = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(text(host).trim().toLowerCase());
  return m ? { name: m[1], port: Number(m[2] ?? (scheme === 'https' ? 443 : 80)) } : null;
}

/**
 * Reads the origin given at start ("https://club.example.com"); throws for anything but
 * a bare http or https origin.
 */
export function parseOrigin(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.href !== `${url.origin}/`)
    throw new TypeError(`origin must be an http or https origin without a path, not "${origin}"`);
  const scheme = url.protocol.slice(0, -1);
  return { origin: url.origin, scheme, ...hostAndPort(url.host, scheme) };
}

const addressName = (address) => {
  const plain = text(address).replace(/^::ffff:/, '');
  return plain.includes(':') ? `[${plain}]` : plain;
};

/**
 * The origin under which the server hands out addresses to this request: the one the
 * request addressed when its Host names the server itself (a loopback name or the
 * server's own address, on its own port, or the origin given at start); otherwise the
 * origin given at start, or the address the connection came in on.
 * @param {{origin: string, scheme: string, name: string, port: number} | null} given
 */
export function ownOrigin(req, given) {
  const { localAddress, localPort } = req.socket;
  const own = addressName(localAddress);
  const host = hostAndPort(req.headers.host, 'http');
  if (given) {
    const asGiven = hostAndPort(req.headers.host, given.scheme);
    if (asGiven && asGiven.name === given.name && asGiven.port === given.port) return given.origin;
  }
  if (host && host.port === localPort && (LOOPBACK_NAME.test(host.name) || host.name === own)) {
    return `http://${host.name}:${localPort}`;
  }
  return given ? given.origin : `http://${own}:${localPort}`;
}
