// In-memory accounts and tokens of the stand-in gateway. Access tokens can be expired on demand and
// refresh tokens rotate (a used one is refused), as the real gateway's do.

export interface GatewayUser {
  userId: string;
  phone: string;
  password: string;
  nickname: string;
  avatar: string;
  authStatus: string;
  imToken: string;
  imUserId: string;
  wechatOpenId?: string;
  userType: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface SessionState {
  users: Map<string, GatewayUser>;
  access: Map<string, { userId: string; expired: boolean }>;
  refresh: Map<string, { userId: string; used: boolean }>;
  counter: number;
  /** Every request the gateway saw, for tests that check the wire. */
  log: RecordedRequest[];
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  body: string;
  authorization: string | null;
  contentType: string | null;
}

const state: SessionState = fresh();

function fresh(): SessionState {
  return { users: new Map(), access: new Map(), refresh: new Map(), counter: 0, log: [] };
}

function token(prefix: string): string {
  state.counter += 1;
  const rand = Math.random().toString(36).slice(2, 10);
  return `${prefix}.${state.counter}.${rand}`;
}

export const session = {
  get log(): RecordedRequest[] {
    return state.log;
  },
  users(): GatewayUser[] {
    return [...state.users.values()];
  },
  addUser(u: GatewayUser): GatewayUser {
    state.users.set(u.userId, u);
    return u;
  },
  userById(id: string): GatewayUser | undefined {
    return state.users.get(id);
  },
  userByPhone(phone: string): GatewayUser | undefined {
    return [...state.users.values()].find((u) => u.phone === phone);
  },
  issue(userId: string): TokenPair {
    const accessToken = token('at');
    const refreshToken = token('rt');
    state.access.set(accessToken, { userId, expired: false });
    state.refresh.set(refreshToken, { userId, used: false });
    return { accessToken, refreshToken };
  },
  /** The user an access token belongs to; `expired` when the token was marked so. */
  checkAccess(accessToken: string | null): { user?: GatewayUser; expired: boolean } {
    if (!accessToken) return { expired: false };
    const entry = state.access.get(accessToken);
    if (!entry) return { expired: false };
    return { user: state.users.get(entry.userId), expired: entry.expired };
  },
  expireAccess(accessToken?: string): void {
    for (const [t, e] of state.access) if (!accessToken || t === accessToken) e.expired = true;
  },
  /** Swaps a refresh token for a new pair; a used or unknown token gives undefined. */
  rotate(refreshToken: string): TokenPair | undefined {
    const entry = state.refresh.get(refreshToken);
    if (!entry || entry.used) return undefined;
    entry.used = true;
    return this.issue(entry.userId);
  },
  revoke(accessToken: string): void {
    state.access.delete(accessToken);
  },
  /** Ends every session of a user (after a change of the number they sign in with). */
  revokeUser(userId: string): void {
    for (const [t, e] of state.access) if (e.userId === userId) state.access.delete(t);
    for (const [t, e] of state.refresh) if (e.userId === userId) state.refresh.delete(t);
  },
  record(r: RecordedRequest): void {
    state.log.push(r);
    if (state.log.length > 2000) state.log.splice(0, state.log.length - 2000);
  },
  reset(): void {
    Object.assign(state, fresh());
  },
};
