/**
 * Addresses from outside that nothing may open, with the test environment's trusted host
 * `www.jux.example`: each source of outside links runs its own test over this one table.
 */
export const HOSTILE_LINKS: readonly (readonly [label: string, url: string])[] = Object.freeze([
  ['a script address', 'javascript:alert(1)//https://www.jux.example/'],
  ['an inline page', 'data:text/html,<script>alert(1)</script>'],
  ['an untrusted host', 'https://evil.example/offer'],
  ['a scheme-relative address', '//evil.example/x'],
  ['a look-alike with user info', 'https://www.jux.example@evil.example/'],
  ['user info on the trusted host', 'https://member:secret@www.jux.example/'],
  ['a host that ends like the trusted one', 'https://www.jux.example.evil.example/'],
  ['plain http to the trusted host', 'http://www.jux.example/page'],
  ['a relative path', '/juxWebsite/page'],
  ['a file', 'file:///etc/passwd'],
]);

/** An address on the test environment's trusted host, which the policy lets through. */
export const TRUSTED_TEST_LINK = 'https://www.jux.example/news/storm';
