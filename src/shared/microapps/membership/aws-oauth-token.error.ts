/** The gateway token could not be had: its credentials are not configured or its answer is unusable. */
export class AwsOauthTokenError extends Error {
  override readonly name = 'AwsOauthTokenError';
}
