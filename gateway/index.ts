// The stand-in gateway: one set of handlers for the tests (msw/node) and the dev server.
import { http } from 'msw';
import { GATEWAY_PREFIX, handleGatewayRequest } from './router';
import { resetGateway } from './state';
import './routes/shell';
import './routes/account';
import './routes/content';
import './routes/services_orders';
import './routes/zone_demands';
import './routes/vip';
import './routes/membership_addresses';
import './routes/messages_dictionaries';
import './routes/uploads_forms';
import './routes/company_auth';
import './routes/media';
import './routes/control';
import './im';

resetGateway();

export { handleGatewayRequest, GATEWAY_PREFIX } from './router';
export { session } from './session';
export { resetGateway } from './state';
export { attachImSocket, imService, KEFU_IM_ID } from './im';

export const handlers = [http.all(`*${GATEWAY_PREFIX}*`, ({ request }) => handleGatewayRequest(request))];
