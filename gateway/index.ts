// The stand-in gateway: one set of handlers for the tests (msw/node) and the dev server.
import { http } from 'msw';
import { GATEWAY_PREFIX, handleGatewayRequest } from './router';
import { resetGateway } from './state';
import { standInMediaResponse } from './stand_in_media';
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

/** The seed's pictures and demo video at the app origin's "/seed/…" and "/video/…", as the dev server has them. */
const STAND_IN_MEDIA = /^https?:\/\/[^/]+\/(seed|video)\/[^/?#]*$/;

export const handlers = [
  http.all(`*${GATEWAY_PREFIX}*`, ({ request }) => handleGatewayRequest(request)),
  http.all(STAND_IN_MEDIA, async ({ request }) =>
    (await standInMediaResponse(request.method, request.url, request.headers.get('range'))) ?? undefined,
  ),
];
