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
