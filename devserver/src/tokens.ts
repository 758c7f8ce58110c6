import { randomBytes } from 'node:crypto';

export interface TokenGrant {
  userId: string;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** Bearer tokens that the stand-in's identity provider has issued. */
export class TokenRegistry {
  private readonly grants = new Map<string, TokenGrant>();

  constructor(private readonly lifetimeSeconds = 3600) {}

  issue(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.grants.set(token, { userId, expiresAt: Math.floor(Date.now() / 1000) + this.lifetimeSeconds });
    return token;
  }

  /** The user of an `Authorization: Bearer <token>` header, or undefined. */
  verify(authorization: string | undefined): string | undefined {
    const match = /^Bearer (\S+)$/i.exec(authorization ?? '');
    if (!match) return undefined;
    const grant = this.grants.get(match[1]);
    if (!grant || grant.expiresAt < Date.now() / 1000) return undefined;
    return grant.userId;
  }

  clear(): void {
    this.grants.clear();
  }
}
