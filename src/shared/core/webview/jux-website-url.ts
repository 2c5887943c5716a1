/** The federation's public web site; some of its pages are paths under this address. */
export const JUX_WEBSITE_URL = 'https://www.jux.example';
