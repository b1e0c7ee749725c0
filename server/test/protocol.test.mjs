/*
 * Checks the club server over real HTTP: the reply envelope and request record, the static files,
 * and the origin of the addresses it hands out. Each suite starts its own server in `before` and
 * closes it in `after`, and two of them also reset it before every test, so the order of tests
 * does not matter. Ordinary endpoint calls go through the helpers on `club`. Tests that need an
 * exact body use `fetch`, and those that need an exact path or Host header use `rawRequest`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { API_KEY, GOLD_PURCHASE, startServer } from '../test-harness.mjs';

/** A raw HTTP request, for paths and bodies that fetch would normalise. */
function rawRequest(base, { method = 'GET', path: requestPath, body, headers = {} }) {
  // Only the address comes from `base`; the path is handed over as text. A Host in `headers`
  // replaces the one Node would derive, while the connection still goes to the server under test.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path: requestPath, headers }, (res) => {
      // The chunks are joined as bytes before decoding, so a character split between two chunks
      // stays whole.
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('API envelope', () => {
  let club;
  before(async () => (club = await startServer()));
  after(() => club.close());
  beforeEach(() => club.reset());

  test('a wrong, missing or differently sized API key is refused with 401', async () => {
    // The last key is the right one with a character added, so a comparison by prefix would
    // wrongly accept it.
    for (const apiKey of ['f'.repeat(32), undefined, 'short', `${API_KEY}0`]) {
      const reply = await club.call('getProfile', { userid: '101' }, { apiKey });
      assert.deepEqual(reply, { status: 401, message: 'Invalid API key' });
    }
  });

  test('an unknown userid is refused with 401', async () => {
    const reply = await club.call('getProfile', { userid: '999' });
    assert.equal(reply.status, 401);
    assert.equal(reply.message, 'Unknown member');
  });

  test('the userid may come back as a number', async () => {
    const reply = await club.call('getProfile', { userid: 101 });
    // 202 is the status that `ok` in values.mjs gives a successful reply. The id goes out as a
    // number and comes back as text.
    assert.equal(reply.status, 202);
    assert.equal(reply.data.userid, '101');
  });

  test('unknown endpoints, malformed bodies and other methods get HTTP errors with JSON bodies', async () => {
    const post = (endpoint, body) => fetch(`${club.base}/API/${endpoint}`, { method: 'POST', body });

    // This name differs from `getProfile` only in the case of one letter, so endpoint names must
    // match exactly.
    const unknown = await post('getprofile', JSON.stringify({ APIKey: API_KEY }));
    assert.equal(unknown.status, 404);
    assert.deepEqual(await unknown.json(), { status: 404, message: 'Unknown endpoint' });

    // The last two bodies are valid JSON but not objects, so a successful parse alone is not
    // enough to accept a request.
    for (const body of ['not json', '[1,2]', 'null']) {
      const malformed = await post('getProfile', body);
      assert.equal(malformed.status, 400);
      assert.deepEqual(await malformed.json(), { status: 400, message: 'Malformed request' });
    }

    const get = await fetch(`${club.base}/API/getProfile`);
    assert.equal(get.status, 405);
    assert.equal(get.headers.get('allow'), 'POST');
  });

  test('a body above 6 MB is refused with 413', async () => {
    // The picture alone is 6 * 1024 * 1024 = 6,291,456 characters, so the other members push the
    // body just above the limit.
    const big = JSON.stringify({ APIKey: API_KEY, userid: '101', profile_pic: 'x'.repeat(6 * 1024 * 1024) });
    const res = await fetch(`${club.base}/API/updateProfilePic`, { method: 'POST', body: big });
    assert.equal(res.status, 413);
    assert.equal((await res.json()).status, 413);
  });

  test('the request record keeps each body with its members in order and the key hidden', async () => {
    // The two spaces after the comma are missing from the record expected below: whitespace is
    // dropped, while the order of the members is kept.
    const first = `{"userid":"101",  "APIKey":"${API_KEY}"}`;
    const second = `{"date":"2026-12-16","userid":"101","type":"stat","APIKey":"${API_KEY}"}`;
    await fetch(`${club.base}/API/getProfile`, { method: 'POST', body: first });
    await fetch(`${club.base}/API/getTarget`, { method: 'POST', body: second });

    const records = await (await fetch(`${club.base}/__test__/requests`)).json();
    assert.deepEqual(records, [
      { endpoint: 'getProfile', body: '{"userid":"101","APIKey":"[hidden]"}' },
      { endpoint: 'getTarget', body: '{"date":"2026-12-16","userid":"101","type":"stat","APIKey":"[hidden]"}' },
    ]);

    // A reset empties the record too, which is what lets these tests count entries from zero.
    await club.reset();
    assert.deepEqual(await (await fetch(`${club.base}/__test__/requests`)).json(), []);
  });

  test('the request record never holds a password, and keeps the latest 500 requests', async () => {
    await club.call('Authenticate', { userid: 'BRM1001', username: 'demo', password: 'demo123' });
    await club.demo('changePassword', { oldpassword: 'demo123', newpassword: 'next-pass' });
    // This body breaks off after the password and cannot be parsed, so its secret cannot be hidden
    // by member name. The text search below covers whatever is recorded for it.
    await fetch(`${club.base}/API/Authenticate`, { method: 'POST', body: '{"password":"demo123",' });
    let records = await (await fetch(`${club.base}/__test__/requests`)).json();
    assert.equal(JSON.stringify(records).includes('demo123'), false);
    assert.equal(JSON.stringify(records).includes('next-pass'), false);
    // `deepEqual` ignores the order of members, so the order is checked separately through
    // `Object.keys` on the second record.
    assert.deepEqual(JSON.parse(records[0].body), {
      userid: 'BRM1001',
      username: 'demo',
      password: '[hidden]',
      APIKey: '[hidden]',
    });
    assert.deepEqual(Object.keys(JSON.parse(records[1].body)), ['userid', 'oldpassword', 'newpassword', 'APIKey']);

    // These 520 calls exceed the limit by themselves, so the earlier entries fall out and n = 20
    // to 519 remain.
    for (let i = 0; i < 520; i++) await club.demo('getProfile', { n: i });
    records = await (await fetch(`${club.base}/__test__/requests`)).json();
    assert.equal(records.length, 500);
    assert.equal(JSON.parse(records.at(-1).body).n, 519);
  });
});

describe('static files and test hooks', () => {
  let club;
  let root;
  before(async () => {
    // secret.txt lies beside `www`, not in it, so a single step up from the served folder would
    // reach it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-static-'));
    root = path.join(dir, 'www');
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, 'main.js'), 'console.log(1);');
    fs.writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the app folder');
    club = await startServer({ staticDir: root, testHooks: false });
  });
  after(() => club.close());

  test('files are served with their content type; the entry page is never cached', async () => {
    const js = await fetch(`${club.base}/main.js`);
    assert.equal(js.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(await js.text(), 'console.log(1);');

    const svg = await fetch(`${club.base}/assets/logo.svg`);
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');

    const index = await fetch(`${club.base}/`);
    // `no-cache` lets a browser store the page but makes it ask the server again before using it,
    // so a new entry page is noticed.
    assert.equal(index.headers.get('cache-control'), 'no-cache');
    assert.match(await index.text(), /<title>app<\/title>/);
  });

  test('app routes without an extension fall back to the entry page; missing files do not', async () => {
    for (const route of ['/login', '/home/tabs1', '/slotdetails']) {
      const res = await fetch(`${club.base}${route}`);
      assert.equal(res.status, 200, route);
      assert.match(res.headers.get('content-type'), /^text\/html/);
    }
    // A fallback here would answer a script request with HTML and status 200, hiding the missing
    // file.
    assert.equal((await fetch(`${club.base}/missing.js`)).status, 404);
  });

  test('paths that climb out of the folder are not served', async () => {
    // The slashes, and in the last path the dots too, are percent-encoded, so the climb appears
    // only after decoding: `/..%2fsecret.txt` becomes `/../secret.txt`. The second path starts in
    // `assets` and needs two steps up.
    for (const requestPath of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%2fsecret.txt']) {
      const res = await rawRequest(club.base, { path: requestPath });
      assert.equal(res.status, 404, requestPath);
      assert.doesNotMatch(res.text, /outside/);
    }
  });

  test('without test hooks their paths are 404, not the app page', async () => {
    // These paths have no extension, so the app route fallback would otherwise answer them with
    // the entry page and 200.
    assert.equal((await fetch(`${club.base}/__test__/reset`, { method: 'POST' })).status, 404);
    assert.equal((await fetch(`${club.base}/__test__/requests`)).status, 404);
    assert.equal((await fetch(`${club.base}/__test__/reset-code?client_id=BRM1001`)).status, 404);
  });
});

describe("addresses handed out are on the server's own origin", () => {
  let club;
  let port;
  before(async () => {
    club = await startServer();
    port = new URL(club.base).port;
  });
  after(() => club.close());
  beforeEach(() => club.reset());

  // `rawRequest` adds nothing to a body, so both bodies carry the member and the API key
  // themselves.
  const purchase = { userid: '101', ...GOLD_PURCHASE, APIKey: API_KEY };
  const picture = { userid: '101', profile_pic: 'data:image/png;base64,iVBORw0KGgo=', APIKey: API_KEY };

  /** The payment page and photo addresses handed out to a request with these headers. */
  async function addresses(server, headers) {
    const post = async (endpoint, body) =>
      JSON.parse(
        (
          await rawRequest(server.base, {
            method: 'POST',
            path: `/API/${endpoint}`,
            body: JSON.stringify(body),
            headers,
          })
        ).text,
      ).data;
    const { payment_url } = await post('purchasePackage', purchase);
    const { profile_pic } = await post('updateProfilePic', picture);
    // `origin` keeps scheme, host and port only, in lower case and without a default port, so the
    // expected values are written in that form.
    return [new URL(payment_url).origin, new URL(profile_pic).origin];
  }

  test('a Host that names the server itself is used, any other is not', async () => {
    const own = `http://127.0.0.1:${port}`;
    // A Host counts only if name and port both fit. `localhost` without a port means port 80,
    // `127.0.0.1.evil.example` merely begins like the server's address, and `evil.example/x?:port`
    // merely ends with its port. The X-Forwarded headers change nothing.
    const cases = [
      [{ Host: `127.0.0.1:${port}` }, own],
      [{ Host: `localhost:${port}` }, `http://localhost:${port}`],
      [{ Host: `LOCALHOST:${port}` }, `http://localhost:${port}`],
      [{ Host: `[::1]:${port}` }, `http://[::1]:${port}`],
      [{ Host: 'evil.example' }, own],
      [{ Host: `evil.example:${port}` }, own],
      [{ Host: `localhost:${Number(port) + 1}` }, own],
      [{ Host: 'localhost' }, own],
      [{ Host: `127.0.0.1.evil.example:${port}` }, own],
      [{ Host: `evil.example/x?:${port}` }, own],
      [{ Host: `127.0.0.1:${port}`, 'X-Forwarded-Proto': 'https' }, own],
      [{ Host: 'evil.example', 'X-Forwarded-Host': 'evil.example' }, own],
    ];
    for (const [headers, origin] of cases) {
      assert.deepEqual(await addresses(club, headers), [origin, origin], JSON.stringify(headers));
    }
    // `addresses` drops the path, so the folder of the photo is checked here on an ordinary
    // profile read.
    const { data } = await club.demo('getProfile');
    assert.ok(data.profile_pic.startsWith(`${own}/media/members/`));
  });

  test('an origin given at start is used for its own host and in place of a foreign one', async () => {
    const proxied = await startServer({ origin: 'https://Club.Example.com:443' });
    const own = `http://127.0.0.1:${new URL(proxied.base).port}`;
    try {
      // A foreign Host, or the right name with port 8443, gets the given origin. The server's own
      // local address still gets itself back, over plain http.
      const cases = [
        [{ Host: 'club.example.com' }, 'https://club.example.com'],
        [{ Host: 'CLUB.example.com:443' }, 'https://club.example.com'],
        [{ Host: 'evil.example' }, 'https://club.example.com'],
        [{ Host: 'club.example.com:8443' }, 'https://club.example.com'],
        [{ Host: new URL(own).host }, own],
      ];
      for (const [headers, origin] of cases) {
        assert.deepEqual(await addresses(proxied, headers), [origin, origin], JSON.stringify(headers));
      }
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving a listening server that holds
      // the test process open.
      await proxied.close();
    }
  });

  test('an origin given at start must be a bare http or https origin', async () => {
    // Each value breaks one rule: no scheme, a scheme other than http or https, a path, and
    // credentials.
    for (const origin of [
      'club.example.com',
      'ftp://club.example.com',
      'https://club.example.com/app',
      'https://u:p@club.example.com',
    ]) {
      await assert.rejects(startServer({ origin }), /origin must be an http or https origin/, origin);
    }
  });
});
