import { Type } from 'typebox';
import { MAX_DEVICE_NAME } from '../auth/deviceName.ts';

export const TokenBody = Type.Object({
  username: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: 1024 }),
  client: Type.Optional(Type.String({ maxLength: 200 })),
  deviceName: Type.Optional(Type.String({ maxLength: MAX_DEVICE_NAME })),
});

export const RefreshBody = Type.Object({
  refreshToken: Type.String({ minLength: 1, maxLength: 200 }),
  client: Type.Optional(Type.String({ maxLength: 200 })),
  deviceName: Type.Optional(Type.String({ maxLength: MAX_DEVICE_NAME })),
});

export const RevokeBody = Type.Object({ refreshToken: Type.String({ maxLength: 200 }) });

export const SessionsQuery = Type.Object({ installId: Type.Optional(Type.String({ maxLength: 64 })) });
export const SessionParams = Type.Object({ id: Type.String({ maxLength: 64 }) });

/** The signed-in user as the app reads it. */
export const User = Type.Object({
  id: Type.Number(),
  username: Type.String(),
  displayName: Type.String(),
  email: Type.String(),
  profileImage: Type.Optional(Type.String()),
  preferredLanguage: Type.Optional(Type.String()),
  homebase: Type.Optional(Type.String()),
  travelstyle: Type.Optional(Type.String()),
  bio: Type.Optional(Type.String()),
});

export const TokenAnswer = Type.Object({
  success: Type.Boolean(),
  accessToken: Type.String(),
  refreshToken: Type.String(),
  expiresIn: Type.Number(),
  tokenType: Type.String(),
  user: User,
});

export const SessionsAnswer = Type.Object({
  success: Type.Boolean(),
  sessions: Type.Array(
    Type.Object({
      id: Type.String(),
      current: Type.Boolean(),
      kind: Type.String(),
      platform: Type.String(),
      appVersion: Type.Optional(Type.String()),
      userAgent: Type.Optional(Type.String()),
      deviceName: Type.Optional(Type.String()),
      createdAt: Type.String(),
      lastUsedAt: Type.String(),
    }),
  ),
});
