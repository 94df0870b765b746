import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from './page';

describe('page safety wrapper', () => {
  it('shows an error in place of a view that throws, and leaves the rest of the app alone', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = definePage({
      name: 'BrokenPage',
      initState: () => ({}),
      view: () => {
        throw new Error('boom');
      },
    });
    const Fine = definePage({ name: 'FinePage', initState: () => ({}), view: () => <p>还在</p> });
    render(
      <>
        {Broken.buildScreen(undefined)}
        {Fine.buildScreen(undefined)}
      </>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('还在')).toBeTruthy();
    expect(error.mock.calls.some((call) => String(call[0]).includes('BrokenPage'))).toBe(true);
    error.mockRestore();
  });
});
