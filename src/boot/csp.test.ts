import { expect, it } from 'vitest';
import { parseSettings } from '../core/config';
import { connectPolicy } from './csp';

it('lets the app connect only to its own origin and the configured roots', () => {
  const own = connectPolicy(parseSettings({}, location.origin));
  expect(own).toContain("connect-src 'self';");
  const remote = connectPolicy(
    parseSettings(
      { fwqurl: 'https://oa.example.test/', imgurl: 'https://files.example.test/OaSystem/' },
      location.origin,
    ),
  );
  expect(remote).toContain("connect-src 'self' https://oa.example.test https://files.example.test;");
  expect(remote).toContain("script-src 'self';");
  expect(remote).not.toContain('unsafe-eval');
});
