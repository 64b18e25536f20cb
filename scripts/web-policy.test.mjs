import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apiOrigin, contentSecurityPolicy, withPolicy } from './web-policy.mjs';

function directives(policy) {
  return new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('API address of the build', () => {
  const accepted = [
    ['/api', undefined],
    ['https://api.example.com/api', 'https://api.example.com'],
    ['https://api.example.com:8443/v2/api', 'https://api.example.com:8443'],
    ['http://localhost:8787/api', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
  ];
  for (const [address, origin] of accepted) {
    it(`accepts ${address}`, () => assert.equal(apiOrigin(address), origin));
  }

  const refused = [
    ['http://api.example.com/api', /plain http/],
    ['http://192.168.1.20:8787/api', /plain http/],
    ['http://localhost.example.com/api', /plain http/],
    ['//api.example.com/api', /neither an absolute address/],
    ['ftp://api.example.com/api', /must be an https address/],
    ['javascript:alert(1)//api', /must be an https address/],
    ['https://user:secret@api.example.com/api', /user name or password/],
    ['https://api.example.com/v1', /must end in "\/api"/],
  ];
  for (const [address, message] of refused) {
    it(`refuses ${address}`, () => assert.throws(() => apiOrigin(address), message));
  }
});

describe('content security policy', () => {
  it('allows scripts from the app alone and names no other origin for a relative API', () => {
    const policy = directives(contentSecurityPolicy('/api'));
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    assert.ok(!policy.has('frame-ancestors'), 'ignored in a <meta> policy, and Chromium complains');
  });

  it('adds the API origin to connections, pictures and media, and nowhere else', () => {
    const policy = directives(contentSecurityPolicy('https://api.example.com/api'));
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      assert.ok(policy.get(name).includes('https://api.example.com'), name);
    }
    for (const [name, sources] of policy) {
      if (!['connect-src', 'img-src', 'media-src'].includes(name)) {
        assert.ok(!sources.includes('https://api.example.com'), name);
      }
    }
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
  });

  it('fails the build for an address it refuses', () => {
    assert.throws(() => contentSecurityPolicy('http://api.example.com/api'), /plain http/);
  });
});

describe('writing the policy into index.html', () => {
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><title>K</title><link rel="stylesheet" href="s.css"></head></html>';

  it('puts it right after the charset, before any style sheet or script', () => {
    const out = withPolicy(html, "default-src 'self'");
    const csp = out.indexOf('http-equiv="Content-Security-Policy"');
    assert.ok(csp > out.indexOf('charset') && csp < out.indexOf('<title>'));
    assert.match(out, /content="default-src 'self'"/);
    assert.match(out, /<meta name="referrer" content="no-referrer">/);
  });

  it('refuses a page that already carries a policy', () => {
    const twice = withPolicy(html, "default-src 'self'");
    assert.throws(() => withPolicy(twice, "default-src 'self'"), /already holds/);
  });
});
