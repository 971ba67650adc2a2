import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, isHttpUrl } from './network_image';

describe('network picture', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTP://cdn.example/a.png', true],
    [' https://cdn.example/a.png ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/upload/a.png', false],
    ['', false],
    [null, false],
  ])('%s is fetched: %s', (src, fetched) => {
    expect(isHttpUrl(src)).toBe(fetched);
    const { container } = render(<NetworkImage src={src} width={40} height={40} testId="pic" />);
    expect(container.querySelectorAll(`img[src^="http" i]`).length > 0).toBe(fetched);
    expect(screen.getByTestId('pic').dataset.imagePhase).toBe(fetched ? 'loading' : 'failed');
  });

  it('shows the error picture when the address fails, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImage src="https://cdn.example/a.png" errorImage="pic/ic_banner_error.png" testId="pic" />);
    fireEvent.error(container.querySelector('img[src="https://cdn.example/a.png"]')!);
    expect(screen.getByTestId('pic').dataset.imagePhase).toBe('failed');
    expect(container.querySelectorAll('img')).toHaveLength(1);
    rerender(<NetworkImage src="https://cdn.example/b.png" errorImage="pic/ic_banner_error.png" testId="pic" />);
    expect(screen.getByTestId('pic').dataset.imagePhase).toBe('loading');
    fireEvent.load(container.querySelector('img[src="https://cdn.example/b.png"]')!);
    expect(screen.getByTestId('pic').dataset.imagePhase).toBe('ready');
  });
});
