// The club's HTTP server: the JSON API under /API, the payment pages, uploaded
// profile pictures and, optionally, the built app as static files. All state is
// kept in memory and can be reset to the seed. This file wires the parts together.
import http from 'node:http';
import path from 'node:path';
import { URL } from 'node:url';

import { API } from './api/index.mjs';
import { attemptCounter } from './attempts.mjs';
import { startOfDay } from './dates.mjs';
import { fieldProblem } from './fields.mjs';
import { BUSY, TOO_LARGE, answerAndClose, bodyReader, ownOrigin, parseObject, parseOrigin, sendJson } from './http.mjs';
import { PAGE_PATHS, handlePage } from './payment-pages.mjs';
import { seedState } from './seed.mjs';
import { serveMedia, serveStatic } from './static-files.mjs';
import { handleTestHook, recordRequest } from './test-hooks.mjs';
import { refuse, sameSecret } from './values.mjs';

const MAX_BODY_BYTES = 6 * 1024 * 1024;
/** Request bodies read at the same time; more are turned away until one is done. */
const MAX_BODIES_AT_ONCE = 16;
/** A request must have arrived whole within this time. */
const REQUEST_TIMEOUT_MS = 60_000;
const WINDOW_MS = 15 * 60 * 1000;

/** The seed with fresh counters of failed sign-ins and of reset-code requests. */
function freshState(moment) {
  const counter = (limit) => attemptCounter({ limit, windowMs: WINDOW_MS });
  return {
    ...seedState(moment),
    attempts: {
      signIn: { byClient: counter(10), byAddress: counter(30) },
      resetCodes: { byClient: counter(6), byAddress: counter(20) },
    },
  };
}

/**
 * @param {{
 *   apiKey: string,
 *   staticDir?: string,
 *   testHooks?: boolean,
 *   origin?: string,
 *   now?: () => Date,
 *   log?: (line: string) => void,
 * }} options `origin`: where clients reach the server when that is not its own address
 *   (behind a proxy, "http://localhost:8100"); addresses it hands out use it
 * @returns {http.Server} a server that is not listening yet
 */
export function createClubServer(options) {
  const { apiKey, staticDir, testHooks = false, now = () => new Date(), log = (line) => console.log(line) } = options;
  if (typeof apiKey !== 'string' || apiKey === '') throw new TypeError('apiKey must be a non-empty text');
  const given = options.origin ? parseOrigin(options.origin) : null;
  const root = staticDir ? path.resolve(staticDir) : null;
  const read = bodyReader(MAX_BODIES_AT_ONCE);

  const club = {
    state: freshState(now()),
    reset: () => (club.state = freshState(now())),
    today: () => startOfDay(now()),
    /** The body as text, or null once the request has been answered (too large, or too many at once). */
    async readBody(req, res, limit) {
      const raw = await read(req, limit);
      if (raw === TOO_LARGE)
        answerAndClose(req, res, (headers) =>
          sendJson(res, 413, { status: 413, message: 'Request too large' }, headers),
        );
      else if (raw === BUSY)
        answerAndClose(req, res, (headers) =>
          sendJson(res, 503, { status: 503, message: 'Server busy' }, { ...headers, 'Retry-After': '1' }),
        );
      else return raw;
      return null;
    },
  };

  async function handleApi(req, res, url) {
    if (req.method !== 'POST')
      return sendJson(res, 405, { status: 405, message: 'Method not allowed' }, { Allow: 'POST' });
    const endpoint = url.pathname.slice('/API/'.length);
    if (!Object.hasOwn(API, endpoint)) return sendJson(res, 404, { status: 404, message: 'Unknown endpoint' });
    const raw = await club.readBody(req, res, MAX_BODY_BYTES);
    if (raw === null) return;
    const body = parseObject(raw);
    if (!body) return sendJson(res, 400, { status: 400, message: 'Malformed request' });
    if (!sameSecret(body.APIKey, apiKey)) return sendJson(res, 200, refuse('Invalid API key', 401));
    if (testHooks) recordRequest(club.state, endpoint, body);
    const problem = fieldProblem(endpoint, body);
    if (problem) return sendJson(res, 200, refuse(problem));
    const moment = now();
    const context = {
      body,
      state: club.state,
      today: startOfDay(moment),
      nowMs: moment.getTime(),
      origin: ownOrigin(req, given),
      client: req.socket.remoteAddress ?? '',
      log,
    };
    return sendJson(res, 200, API[endpoint](context));
  }

  /** Top-level routes, first match wins. */
  const routes = [
    [(p) => p === '/API' || p.startsWith('/API/'), handleApi],
    [
      (p) => p.startsWith('/__test__/'),
      (req, res, url) =>
        testHooks ? handleTestHook(club, req, res, url) : sendJson(res, 404, { status: 404, message: 'Not found' }),
    ],
    [(p) => PAGE_PATHS.has(p), (req, res, url) => handlePage(club, req, res, url)],
    [(p) => p.startsWith('/media/'), (req, res, url) => serveMedia(club.state.media, req, res, url)],
    [() => true, (req, res, url) => serveStatic(root, req, res, url)],
  ];

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const [, handler] = routes.find(([matches]) => matches(url.pathname));
      await handler(req, res, url);
    } catch (error) {
      log(`Request failed: ${req.method} ${(req.url ?? '').split('?')[0]}: ${error?.stack ?? error}`);
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: 'Server error' });
      else res.destroy();
    }
  });
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  return server;
}
