/*
 * Tests `lazyScreen` with a page whose loading the test controls. The first case holds the load
 * open, looks at the screen, then lets the code arrive; the second counts how often the loader
 * runs.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

const Waiting = () => <Text>waiting</Text>;

describe('a lazy screen', () => {
  it('draws its fallback until the code is there, then the screen with its props', async () => {
    // Pressing on with `arrive` works only after the loader has run, because the loader swaps this
    // no-op for the promise's resolver.
    let arrive: (page: typeof Page) => void = () => undefined;
    const Lazy = lazyScreen(
      () => new Promise<typeof Page>((resolve) => (arrive = resolve)),
      Waiting,
    );
    render(<Lazy name="one" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    arrive(Page);
    // `findByText` retries, as the resolved promise reaches the screen in a later render.
    expect(await screen.findByText('page one')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws at once after a preload, loading the code only once', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Lazy = lazyScreen(load, Waiting);
    await Lazy.preload();
    render(<Lazy name="two" />);
    // `getByText` does not wait, so the page must be in the very first render.
    expect(screen.getByText('page two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
