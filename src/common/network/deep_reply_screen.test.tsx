// What a screen sees of a reply nested far deeper than any the gateway writes: its loading overlay
// goes and it says what the reply carried, as for any failed request.
import { expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../vitest.setup';
import { launchScreen } from '../screens';
import { renderRoute } from '../../testing/render_route';
import { recordToasts, toasted } from '../../testing/toasts';

recordToasts();

it.each([
  ['an error status', 500, '系统繁忙'],
  ['success, whose data is no record', 200, '网络错误'],
])('a goods detail answered with a 60000-deep body of %s takes its overlay down and says so', async (_what, status, toast) => {
  const depth = 60000;
  const text = `{"code":"E500","msg":"系统繁忙","data":${'['.repeat(depth)}1790000000000000001${']'.repeat(depth)}}`;
  server.use(http.get('*/gw/reward/app/goods/*', () => new HttpResponse(text, { status, headers: { 'content-type': 'application/json' } })));
  const h = renderRoute(<div>积分商城</div>);
  act(() => void launchScreen(h.navigator, 'GoodsDetailPage', { id: 'g7' }));
  await screen.findByText('确认兑换');
  await toasted(toast);
  await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
});
