import { session, type GatewayUser } from '../session';

/** The demo accounts; the password of each is "a123456". */
export const SEED_USERS: GatewayUser[] = [
  {
    userId: '1490246683415519233',
    phone: '13800138000',
    password: 'a123456',
    nickname: '林晓',
    avatar: '',
    authStatus: 'passed',
    imToken: 'im-token-1490246683415519233',
    imUserId: '1490246683415519233',
    userType: 'vip',
  },
  {
    userId: '1490246683415519234',
    phone: '13912345678',
    password: 'a123456',
    nickname: '周明',
    avatar: '',
    authStatus: 'none',
    imToken: 'im-token-1490246683415519234',
    imUserId: '1490246683415519234',
    userType: 'person',
  },
];

export function seedUsers(): void {
  for (const u of SEED_USERS) session.addUser({ ...u });
}
