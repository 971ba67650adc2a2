/*
 * Renders the policy list against a canned gateway reply and checks the request it sends and the
 * screen its search field opens. The reply has to be registered before the page is rendered, since
 * the list loads on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { PolicyPage } from './policy_page';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `n${n}`,
  title: `新闻${n}`,
  source: '新华网',
  browse: String(n),
  releaseTime: '2021-05-06 10:20:30',
  thumbnail: `https://img.example/${n}.png`,
  ...extra,
});

beforeEach(() => clearSent());

describe('PolicyPage', () => {
  it('asks for policies with the title first and opens the policy search beside its back arrow', async () => {
    reply('GET', 'content/app/journalism/page', () => ok({ total: 1, list: [row(7, { title: '政策7' })] }));
    const h = renderRoute(<PolicyPage showBack={true} />);
    await screen.findByText('政策7');
    // Compared as one string, so the order of the parameters counts, not just their values.
    expect(sentTo('content/app/journalism/page')[0].query.toString()).toBe('title=&pageNum=1&pageSize=20');
    fireEvent.click(screen.getByText('请输入关键字'));
    // Two routes: the list itself and the search above it.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    expect(h.navigator.routes[1].name).toBe('PolicySearchPage');
  });
});
