/**
 * The attribute that tells the session-replay vendor to leave an element's value out of its
 * recordings. Every input of a card, bank account, routing number, verification code, PIN,
 * driving licence or e-mail address carries it (`[attr.data-qm-encrypt]="''"` or plainly
 * `data-qm-encrypt`). A setting: it follows the vendor's account configuration.
 */
export const SESSION_REPLAY_MASK_ATTRIBUTE = 'data-qm-encrypt';

/**
 * Where the insurance analytics and session replay go. They are settings: change them here (the
 * content-security policy reads them from this file). An empty address is not configured: then
 * nothing is loaded from it, and the policy does not name it.
 */
export const VELK_ANALYTICS_SETTINGS = Object.freeze({
  /** The analytics service's collection host, which its client sends to. */
  analyticsHost: 'https://api.segment.io',
  /** The session-replay vendor's script for the insurer's account, and the digest of its content. */
  sessionReplay: Object.freeze({
    url: '',
    integrity: '',
    /** Hosts the vendor's script sends its recordings to. */
    connectHosts: Object.freeze([] as string[]),
  }),
  /**
   * Local development: the development back end's stand-in script, below the insurer stand-in's
   * address, and the digest of its content.
   */
  localSessionReplay: Object.freeze({
    path: '/session-replay/quantum.js',
    integrity: 'sha384-FBA5j8Wwa4R62rRw0wyRtaWzuT1NIbSoXh02y8K5WmDFBrMKl0cUyh0osdMoEf8W',
  }),
});
