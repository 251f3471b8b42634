import { type SecureTokenStore } from '../../../platform/storage/types';
import { SecureKeys } from '../constants/PreferenceKeys';

export const API_VERSION = '1.2';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(body: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

/** The headers every request to the course service carries: the API version and the stored tokens. */
export async function sessionHeaders(tokens: SecureTokenStore): Promise<Record<string, string>> {
  const refreshToken = await tokens.read(SecureKeys.refreshToken);
  const accessToken = await tokens.read(SecureKeys.accessToken);
  const headers: Record<string, string> = { 'X-Api-Version': API_VERSION };
  if (refreshToken != null) headers['Auth-Ref-Token'] = refreshToken;
  if (accessToken != null) headers['Auth-Acc-Token'] = accessToken;
  return headers;
}

/** Keeps whatever new tokens a 2xx answer hands back; an answer that is not a JSON object is an error. */
export async function keepRenewedTokens(body: unknown, tokens: SecureTokenStore): Promise<void> {
  if (!isJsonObject(body)) {
    throw new TypeError('The course service answered without a JSON object');
  }
  // "exp" without a new token removes the stored one: an expired token is of no use.
  const renewAccess =
    body.tokenState === 'exp' || (has(body, 'accToken') && body.accToken !== null);
  const accessToken = body.accToken ?? null;
  const renewRefresh = has(body, 'refToken') && body.refToken !== null;
  const refreshToken = body.refToken;
  // Both are checked before either is written, so a bad answer leaves the store as it was.
  if (renewAccess && accessToken !== null && typeof accessToken !== 'string') {
    throw new TypeError('"accToken" is not text');
  }
  if (renewRefresh && typeof refreshToken !== 'string') {
    throw new TypeError('"refToken" is not text');
  }
  if (renewAccess) {
    await tokens.write(SecureKeys.accessToken, accessToken as string | null);
  }
  if (renewRefresh) {
    await tokens.write(SecureKeys.refreshToken, refreshToken as string);
  }
}
