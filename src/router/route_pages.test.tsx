/*
 * Two screens taken from one module share a single load, and preloading either lets the other
 * render past its Suspense boundary at once.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreens } from './route_pages';

afterEach(() => cleanup());

describe('lazyScreens', () => {
  it('loads the module once, and once one screen is preloaded the others render without suspending', async () => {
    const load = vi.fn(async () => ({ First: () => <p>first</p>, Second: () => <p>second</p> }));
    const { First, Second } = lazyScreens(load, 'First', 'Second');
    await First.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Second />
      </Suspense>,
    );
    // `getByText` looks synchronously, so a first render that suspended would show "waiting" and
    // fail here.
    expect(screen.getByText('second')).toBeTruthy();
    await Second.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
