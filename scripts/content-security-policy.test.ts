/*
 * Checks the policy that `pagePolicy` writes into the real `index.html`, so a change to that
 * page's policy can fail these tests too. `policy` cuts the filled-in text out of the page and
 * `directive` picks one directive from it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CLOUD_SOURCES, pagePolicy } from './content-security-policy.ts';

const page = readFileSync('index.html', 'utf8');
const policy = (env: Record<string, string>, release: boolean) =>
  /Content-Security-Policy"\s+content="([^"]*)"/.exec(pagePolicy(page, env, release))![1];
/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`.
 */
const directive = (text: string, name: string) =>
  text
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(name + ' '));

const PROJECT = {
  VITE_FLAVOR: 'tergal',
  VITE_TERGAL_FIREBASE_API_KEY: 'key',
  VITE_TERGAL_FIREBASE_PROJECT_ID: 'tergal-app',
  VITE_TERGAL_FIREBASE_APP_ID: '1:7:web:1',
  VITE_TERGAL_FIREBASE_MESSAGING_SENDER_ID: '7',
  VITE_TERGAL_BASE_URL: 'https://api.tergal.example/api',
};

describe('the page policy', () => {
  it("allows the cloud services and the reCAPTCHA in a release build with the flavor's project", () => {
    const text = policy(PROJECT, true);
    expect(directive(text, 'script-src')).toBe(
      `script-src 'self' ${CLOUD_SOURCES.script.join(' ')}`,
    );
    expect(directive(text, 'frame-src')).toBe(`frame-src 'self' ${CLOUD_SOURCES.frame.join(' ')}`);
    // The base URL ends in `/api`, but only its origin belongs in the policy.
    expect(directive(text, 'connect-src')).toBe(
      `connect-src 'self' https://api.tergal.example ${CLOUD_SOURCES.connect.join(' ')}`,
    );
  });

  // The second case keeps the `TERGAL` settings but selects `kolmar`, which has none.
  it.each([
    ['the demo build', PROJECT, false],
    ['a release build of a flavor without a project', { ...PROJECT, VITE_FLAVOR: 'kolmar' }, true],
  ])('allows only the app and its API in %s', (_case, env, release) => {
    const text = policy(env, release);
    // The `%` catches a placeholder left unfilled.
    expect(text).not.toMatch(/google|%/);
    expect(directive(text, 'script-src')).toBe("script-src 'self'");
    expect(directive(text, 'frame-src')).toBe("frame-src 'self'");
  });
});
