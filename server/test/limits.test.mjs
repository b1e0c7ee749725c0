/*
 * Checks the bounds the server keeps on request bodies: their size, how many are read at once,
 * what the request record holds and how much memory stays in use. One server serves the whole file
 * and is reset before each test. Bodies that may be refused midway go through `upload`, which can
 * take an answer while it is still sending; the other requests use fetch, `club.demo` or, for the
 * half-sent ones, node:http directly.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';

import { API_KEY, startServer } from '../test-harness.mjs';

let club;
before(async () => (club = await startServer()));
after(() => club.close());
beforeEach(() => club.reset());

const MB = 1024 * 1024;

/**
 * Posts a body of `size` bytes to `path`, in 1 MB chunks; `chunked` leaves out its length.
 * Resolves with the answer, read while the body is still being sent.
 */
function upload(path, size, { chunked = false, type = 'application/json' } = {}) {
  const { port } = new URL(club.base);
  const headers = {
    'Content-Type': type,
    ...(chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': size }),
  };
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method: 'POST', path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    // The server may close the connection while chunks are still being written, and the write then
    // fails with one of these two codes. The answer settles the promise in that case, so only
    // other errors reject it.
    req.on('error', (error) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)));
    let left = size;
    const write = () => {
      while (left > 0) {
        const n = Math.min(MB, left);
        left -= n;
        // `write` returns false once the buffer is full, though the chunk was accepted, so `left`
        // is lowered beforehand. Waiting for 'drain' keeps a 100 MB body from piling up in memory.
        if (!req.write(Buffer.alloc(n, 0x20))) return req.once('drain', write);
      }
      req.end();
    };
    write();
  });
}

/**
 * A string goes out unchanged, which lets tests send broken JSON or a body of an exact length.
 */
const post = (path, body) =>
  fetch(`${club.base}${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
const records = async () => (await fetch(`${club.base}/__test__/requests`)).json();

describe('oversized bodies', () => {
  const cases = [
    ['an API body of a declared 100 MB', '/API/feedback', 100 * MB, {}],
    ['an API body of 20 MB sent without a length', '/API/updateProfilePic', 20 * MB, { chunked: true }],
    ['a payment form above 16 KB', '/pay_success.php', 64 * 1024, { type: 'application/x-www-form-urlencoded' }],
    ['a test hook body above 64 KB', '/__test__/reset', 1 * MB, { chunked: true }],
  ];
  for (const [name, path, size, options] of cases) {
    test(`${name} is answered 413 and its connection closed`, async () => {
      const res = await upload(path, size, options);
      assert.equal(res.status, 413);
      assert.equal(res.headers.connection, 'close');
      assert.deepEqual(JSON.parse(res.text), { status: 413, message: 'Request too large' });
      assert.equal((await club.demo('getProfile')).status, 202, 'the server goes on');
    });
  }

  test('a body of exactly 6 MB is read', async () => {
    const body = JSON.stringify({ userid: '101', APIKey: API_KEY, pad: '' });
    // The filler has as many characters as the unpadded body lacks, so the sum comes to 6 MB
    // exactly.
    const padded = body.replace('"pad":""', `"pad":"${'x'.repeat(6 * MB - body.length)}"`);
    assert.equal(Buffer.byteLength(padded), 6 * MB);
    const reply = await (await post('/API/getProfile', padded)).json();
    assert.equal(reply.status, 202);
  });
});

describe('bodies read at once', () => {
  test('beyond sixteen bodies at once a request is turned away with 503 until one is done', async () => {
    const { port } = new URL(club.base);
    // Each request sends half a JSON text and stays open, keeping its place until `end` supplies
    // the rest.
    const held = Array.from({ length: 16 }, () => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/API/getProfile',
        headers: { 'Transfer-Encoding': 'chunked' },
      });
      const answer = new Promise((resolve) =>
        req.on('response', (res) => res.resume().on('end', () => resolve(res.statusCode))),
      );
      req.write('{"userid":"101",');
      return { req, answer };
    });
    // Each held request is being read once the server has its first chunk.
    let turnedAway;
    for (let i = 0; i < 50 && turnedAway?.status !== 503; i++) {
      turnedAway = await upload('/API/getProfile', 10, { chunked: true });
    }
    assert.equal(turnedAway.status, 503);
    assert.equal(turnedAway.headers.connection, 'close');

    // These are HTTP statuses, hence 200; the 202 checked elsewhere is the status inside the JSON
    // reply.
    for (const { req } of held) req.end(`"APIKey":"${API_KEY}"}`);
    assert.deepEqual(await Promise.all(held.map((h) => h.answer)), Array(16).fill(200));
    assert.equal((await club.demo('getProfile')).status, 202);
  });
});

describe('the request record of the test hooks', () => {
  test('keeps only requests that carried the key', async () => {
    // None of the four may be recorded: a wrong key, no key, JSON that breaks off, and the right
    // key on an unknown path.
    await post('/API/getProfile', { userid: '101', APIKey: 'f'.repeat(32), note: 'x'.repeat(1000) });
    await post('/API/getProfile', { userid: '101' });
    await post('/API/getProfile', '{"userid":"101",');
    await post('/API/nothing', { userid: '101', APIKey: API_KEY });
    assert.deepEqual(await records(), []);
    await club.demo('getProfile');
    assert.equal((await records()).length, 1);
  });

  test('keeps at most 8 million characters of bodies, dropping the oldest', async () => {
    // Each body holds a little over 3,145,728 characters. Two make about 6.3 million and three
    // about 9.4 million, so only the last two fit.
    for (let i = 0; i < 4; i++) await club.demo('feedback', { n: i, message: 'x'.repeat(3 * MB) });
    const kept = await records();
    assert.deepEqual(
      kept.map((r) => JSON.parse(r.body).n),
      [2, 3],
    );
  });
});

describe('memory', () => {
  test('stays flat under repeated large requests', { timeout: 60_000 }, async () => {
    // The flag must be set before the new context is made, because only contexts created
    // afterwards get a `gc` function.
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc');
    const used = () => {
      gc();
      // Buffers keep their bytes outside the V8 heap, so `heapUsed` alone would miss them.
      const { heapUsed, arrayBuffers } = process.memoryUsage();
      return heapUsed + arrayBuffers;
    };
    const picture = `data:image/jpeg;base64,${Buffer.alloc(3 * MB, 7).toString('base64')}`;
    const round = async (i) => {
      await club.demo('feedback', { name: 'n', email: 'e', phone: 'p', subject: 's', message: 'x'.repeat(5 * MB) });
      await club.demo('updateProfilePic', { profile_pic: picture });
      await upload('/API/feedback', 8 * MB);
      for (let j = 0; j < 20; j++)
        await club.demo('feedback', { name: `n${i}`, email: 'e', phone: 'p', subject: 's', message: 'x'.repeat(4000) });
    };
    // The first round fills the record and stores a picture, so that this single growth falls
    // before the baseline.
    await round(0);
    const start = used();
    for (let i = 1; i <= 25; i++) await round(i);
    const growth = used() - start;
    // 25 rounds keep about 225 MB busy; what stays is the bounded record and one picture.
    assert.ok(growth < 30 * MB, `grew by ${Math.round(growth / MB)} MB`);
  });
});
