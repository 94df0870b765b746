import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from './page';

describe('page safety wrapper', () => {
  it('leaves the place of a view that throws empty, and the rest of the app alone', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = definePage({
      name: 'BrokenPage',
      initState: () => ({}),
      view: () => {
        throw new Error('boom');
      },
    });
    const Fine = definePage({ name: 'FinePage', initState: () => ({}), view: () => <p>还在</p> });
    const { container } = render(
      <>
        {Broken.buildScreen(undefined)}
        {Fine.buildScreen(undefined)}
      </>,
    );
    expect(container.textContent).toBe('还在');
    expect(error.mock.calls.some((call) => String(call[0]).includes('BrokenPage'))).toBe(true);
    error.mockRestore();
  });
});
