/*
 * Checks that the notice reaches the page, waiting because the toast's modules load
 * asynchronously.
 */
import { expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { tellUnavailable } from './unavailable_notice';

it('tells the user in a toast', async () => {
  tellUnavailable('微信暂不可用');
  expect(await screen.findByText('微信暂不可用')).toBeInTheDocument();
});
