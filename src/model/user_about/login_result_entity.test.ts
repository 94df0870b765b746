import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { LoginResultEntity } from './login_result_entity';

describe('LoginResultEntity', () => {
  it('never shows its tokens in its text form', () => {
    const login = LoginResultEntity.fromJson({
      refresh_token_expires_in: 2592000,
      refresh_token: 'refresh-secret',
      user_id: 'u-1',
      type: 'bearer',
      expires_in: 7200,
      token: 'token-secret',
    });
    expect(String(login)).toBe(
      'LoginResultEntity{refreshTokenExpiresIn: 2592000, refreshToken: ******, user_id: u-1, type: bearer, expiresIn: 7200, token: ******}',
    );
  });

  it('leaves a missing refresh token empty and fails on a lifetime sent as a text', () => {
    expect(LoginResultEntity.fromJson({ token: 't' }).refreshToken).toBeNull();
    expect(() => LoginResultEntity.fromJson({ expires_in: '7200' })).toThrow(ConversionError);
  });
});
