// The app's API facade: one operation per gateway endpoint, written per domain under ./api and
// composed here into the one class the screens call (through `HttpHelper`, which fetches this code
// with the first request).
//
// Call convention: the reply record class first (TypeScript erases generics, so the type travels
// as a value), then the positional arguments, then one object with the named arguments and the
// callbacks:
//
//   HttpHelper.instance.mobileLogin(LoginBean, account, password, { success, error });
//   HttpHelper.instance.register(RegisterBean, phone, pwd, code, { inviteCode, success, error });
//
// `success` gets the reply record whatever its `code` (screens ask RespondCodeFilter); `error` gets
// an ErrorBean for every failure. Exactly one of them runs per request.
import { BaseRequests } from './base_requests';
import { AccountApi } from './api/account';
import { ContentApi } from './api/content';
import { ServicesOrdersApi } from './api/services_orders';
import { ZoneDemandsApi } from './api/zone_demands';
import { MembershipAddressesApi } from './api/membership_addresses';
import { MessagesDictionariesApi } from './api/messages_dictionaries';

const Facade = MessagesDictionariesApi(MembershipAddressesApi(ZoneDemandsApi(ServicesOrdersApi(ContentApi(AccountApi(BaseRequests))))));

export class HttpFacade extends Facade {}
