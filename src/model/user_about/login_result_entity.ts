import { field, jsonEntity } from '@/model/entity';

/** The login reply: the tokens with their lifetimes and the driver's user id. */
export class LoginResultEntity extends jsonEntity(
  'LoginResultEntity',
  {
    refreshTokenExpiresIn: field.int('refresh_token_expires_in'),
    // Tokens never show in a text form: it ends up in log lines.
    refreshToken: field.text('refresh_token', { masked: true }),
    userId: field.text('user_id', { label: 'user_id' }),
    type: field.text('type'),
    expiresIn: field.int('expires_in'),
    token: field.text('token', { masked: true }),
  },
  { labelled: true },
) {}

// A bearer token's characters; anything else would break the header it travels in.
const bearerToken = /^[A-Za-z0-9\-._~+/]+=*$/;

/** The reply's token when it can serve as a bearer token; undefined for a reply that signs nobody in. */
export function usableToken(reply: LoginResultEntity | null | undefined): string | undefined {
  const token = reply?.token;
  return typeof token === 'string' && bearerToken.test(token) ? token : undefined;
}
