import { session, type GatewayUser } from '../session';

/** The WeChat accounts bound to seed users. */
export const WECHAT_OPEN_ID_KNOWN = 'oWx-seed-zhouming';
export const WECHAT_OPEN_ID_NO_PASSWORD = 'oWx-seed-chensi';

/** The demo accounts; the password of each is "a123456", except the one who signed up by WeChat and set none. */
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
    wechatOpenId: WECHAT_OPEN_ID_KNOWN,
    userType: 'person',
  },
  {
    userId: '1490246683415519235',
    phone: '13700137000',
    password: '',
    nickname: '陈思',
    avatar: '',
    authStatus: 'none',
    imToken: 'im-token-1490246683415519235',
    imUserId: '1490246683415519235',
    wechatOpenId: WECHAT_OPEN_ID_NO_PASSWORD,
    userType: 'person',
  },
  // A certified company account that holds no membership yet: the My tab offers it the VIP rights.
  {
    userId: '1490246683415519236',
    phone: '13500135000',
    password: 'a123456',
    nickname: '吴倩',
    avatar: '',
    authStatus: 'passed',
    imToken: 'im-token-1490246683415519236',
    imUserId: '1490246683415519236',
    userType: 'enterprise',
  },
];

export function seedUsers(): void {
  for (const u of SEED_USERS) session.addUser({ ...u });
}
