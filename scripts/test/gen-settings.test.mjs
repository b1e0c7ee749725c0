/*
 * Checks how build settings are resolved from environment values: which are accepted, in what form
 * the host is kept, and which are refused with what message. Most tests call the resolver directly
 * with a plain object and a flag for production, so they depend on no real environment. Variants
 * are made by spreading changes over one good set, which keeps each to the fault it is about. The
 * last test runs the script as a process of its own, to check its exit code and what it prints.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

import { DEV_API_KEY, DEV_SUPPORT_MAIL } from '../dev-settings.mjs';
import { resolveSettings } from '../gen-settings.mjs';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Names no scheme, and the first test expects https, so that is the default in production.
 */
const GOOD = { VANTORIN_API_HOST: 'club.example', VANTORIN_API_KEY: KEY, VANTORIN_SUPPORT_MAIL: 'desk@club.example' };
const script = fileURLToPath(new URL('../gen-settings.mjs', import.meta.url));

describe('build settings', () => {
  test('a production build takes the three settings as given, over https', () => {
    assert.deepEqual(resolveSettings(GOOD, true), {
      problems: [],
      settings: { apiScheme: 'https', apiHost: 'club.example', apiKey: KEY, supportMail: 'desk@club.example' },
    });
  });

  // Each change breaks one setting of the good set. KEY.slice(1), for instance, leaves 31 valid
  // characters, so only the length is wrong.
  const refused = [
    ['no key', { VANTORIN_API_KEY: '' }, /VANTORIN_API_KEY is not set/],
    ['a key of capitals', { VANTORIN_API_KEY: KEY.toUpperCase() }, /32 lowercase hexadecimal/],
    ['a short key', { VANTORIN_API_KEY: KEY.slice(1) }, /32 lowercase hexadecimal/],
    ['no host', { VANTORIN_API_HOST: '' }, /VANTORIN_API_HOST is not set/],
    ['a host with a scheme', { VANTORIN_API_HOST: 'https://club.example' }, /without scheme or path/],
    ['a host with a path', { VANTORIN_API_HOST: 'club.example/api' }, /without scheme or path/],
    ['no support mail', { VANTORIN_SUPPORT_MAIL: '' }, /VANTORIN_SUPPORT_MAIL is not set/],
    ['a support mail without @', { VANTORIN_SUPPORT_MAIL: 'desk' }, /not an e-mail address/],
    ['plain http to a remote host', { VANTORIN_API_SCHEME: 'http' }, /only for a loopback host/],
    ['another scheme', { VANTORIN_API_SCHEME: 'ftp' }, /must be https or http/],
  ];
  for (const [name, change, problem] of refused) {
    test(`a production build refuses ${name}`, () => {
      const { problems } = resolveSettings({ ...GOOD, ...change }, true);
      // Exactly one problem shows that a fault is not reported twice and that the other settings
      // still pass.
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0], problem);
    });
  }

  // Scheme, host as given, host as kept. A port is dropped only when it is the default of its own
  // scheme: 443 goes with https but stays with http, and 80 the other way round. 00443 is read as
  // the number 443 and so goes too.
  const normalised = [
    ['https', 'Club.Example.COM:443', 'club.example.com'],
    ['https', 'CLUB.example', 'club.example'],
    ['https', 'club.example:8443', 'club.example:8443'],
    ['https', 'club.example:00443', 'club.example'],
    ['https', 'club.example:80', 'club.example:80'],
    ['http', 'LocalHost:80', 'localhost'],
    ['http', 'localhost:443', 'localhost:443'],
    ['http', '[0:0::1]:8080', '[::1]:8080'],
  ];
  for (const [scheme, given, host] of normalised) {
    test(`the ${scheme} host ${given} is kept as ${host}, so the return addresses match the window's`, () => {
      const { problems, settings } = resolveSettings(
        { ...GOOD, VANTORIN_API_HOST: given, VANTORIN_API_SCHEME: scheme },
        true,
      );
      assert.deepEqual(problems, []);
      assert.equal(settings.apiHost, host);
      // The window reports a page's address as the browser writes it; the app builds its
      // return addresses from the settings and compares them whole.
      for (const page of ['/pay_success.php', '/pay_fail.php']) {
        const reported = new URL(page, `${scheme}://${given}`).href;
        assert.equal(`${settings.apiScheme}://${settings.apiHost}${page}`, reported);
      }
    });
  }

  test('a host with a port no address can hold is refused with a clear message', () => {
    // The highest port is 65535, so the first of these is one too many.
    for (const host of ['club.example:65536', 'club.example:99999']) {
      const { problems } = resolveSettings({ ...GOOD, VANTORIN_API_HOST: host }, true);
      assert.deepEqual(problems, ['VANTORIN_API_HOST is not a valid host name or port']);
    }
  });

  test('plain http is accepted for loopback hosts only', () => {
    for (const host of ['localhost:3000', '127.0.0.1', '[::1]:8080']) {
      assert.deepEqual(
        resolveSettings({ ...GOOD, VANTORIN_API_HOST: host, VANTORIN_API_SCHEME: 'http' }, true).problems,
        [],
      );
    }
    // Near misses: a name that merely begins with localhost, the first address past the 127 block,
    // and the IPv6 address after ::1. A check by prefix or by a loose pattern would let some of
    // them through.
    for (const host of ['localhost.club.example', '128.0.0.1', '[::2]']) {
      assert.equal(
        resolveSettings({ ...GOOD, VANTORIN_API_HOST: host, VANTORIN_API_SCHEME: 'http' }, true).problems.length,
        1,
      );
    }
  });

  test('a development build without a host talks to the serving origin with the demo values', () => {
    // The second argument makes the difference: in production, a missing host, key or support mail
    // is refused.
    assert.deepEqual(resolveSettings({}, false), {
      problems: [],
      settings: { apiScheme: '', apiHost: '', apiKey: DEV_API_KEY, supportMail: DEV_SUPPORT_MAIL },
    });
  });

  test('a refused build exits with the problems and never prints the key', () => {
    // Keeps the length at 32, so it is the capital Z that gets the key refused.
    const badKey = 'Z' + KEY.slice(1);
    // The environment is given whole instead of being added to the current one, so settings in the
    // developer's shell cannot change the result.
    const run = spawnSync(process.execPath, [script, '--production'], {
      env: { PATH: process.env.PATH, ...GOOD, VANTORIN_API_KEY: badKey, VANTORIN_API_SCHEME: 'http' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    // Two settings are wrong, and both must be named in the same run.
    assert.match(run.stderr, /32 lowercase hexadecimal/);
    assert.match(run.stderr, /only for a loopback host/);
    // Searches both output streams, since a key printed in either could end up in a build log.
    assert.ok(!(run.stdout + run.stderr).includes(badKey));
  });
});
