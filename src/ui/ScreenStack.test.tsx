import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigation } from '../platform/navigation';
import { ROUTE_PATHS, type RoutePath } from '../platform/routes';
import { createMemoryHistory } from '../platform/navigation-double';
import { createOrientationDouble } from '../platform/orientation-double';
import { Header } from './Header';
import { KitServicesContext } from './platform-context';
import { Redirect } from './Redirect';
import { Screen } from './Screen';
import { ScreenStack } from './ScreenStack';
import { useFocusEffect, useNavigation, useRouteParams } from './use-navigation';

function Counter() {
  const [count, setCount] = useState(0);
  const { push } = useNavigation();
  return (
    <Screen>
      <Header title="HOME" />
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => push('/decks?source=local')}>decks</button>
    </Screen>
  );
}

let focusRuns = 0;
function Decks() {
  const params = useRouteParams();
  useFocusEffect(() => {
    focusRuns++;
  });
  return (
    <Screen>
      <Header title="DECKS" />
      <p>source {params.source ?? 'none'}</p>
    </Screen>
  );
}

const routes = Object.fromEntries(
  ROUTE_PATHS.map((path) => [path, () => <Screen><Header title={`screen ${path}`} /></Screen>]),
) as unknown as Record<RoutePath, ComponentType>;
routes['/'] = Counter;
routes['/decks'] = Decks;
routes['/custom-create'] = () => <Redirect to="/custom-quiplark" />;
routes['/history'] = () => {
  throw new Error('a record this screen cannot draw');
};

const appState = { isActive: () => true, subscribe: () => () => undefined };

function setup(initial = '/') {
  const history = createMemoryHistory(initial);
  const navigation = createNavigation({ history, sessionId: 'stack-test' });
  render(
    <KitServicesContext.Provider value={{ orientation: createOrientationDouble(), appState }}>
      <ScreenStack navigation={navigation} routes={routes} />
    </KitServicesContext.Provider>,
  );
  return { history, navigation };
}

const visibleHeading = () =>
  screen.getAllByRole('heading').filter((h) => !h.closest('[inert]')).map((h) => h.textContent);

describe('ScreenStack', () => {
  it('a screen that fails to draw shows a way home while the screen beneath keeps its state', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => navigation.push('/history'));
    expect(visibleHeading()).toEqual(["LET'S TRY THAT AGAIN"]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Home' }).find((b) => !b.closest('[inert]'))!);
    act(() => navigation.back());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    quiet.mockRestore();
  });

  it('keeps a screen beneath mounted, hidden and inert, with its state, and Back returns to it', async () => {
    focusRuns = 0;
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'decks' }));
    expect(screen.getByText('source local')).toBeInTheDocument();
    const home = screen.getByText('count 1').closest('.q-stack__item')!;
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('data-state', 'below');
    expect(visibleHeading()).toEqual(['DECKS']);

    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).find((b) => !b.closest('[inert]'))!);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(home).not.toHaveAttribute('inert');
    expect(focusRuns).toBe(1);
  });

  it('the browser Back pops the top screen', async () => {
    const { history } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'decks' }));
    await act(() => history.userBack());
    expect(visibleHeading()).toEqual(['HOME']);
  });

  it('a redirecting route replaces itself with its target', () => {
    const { navigation } = setup();
    act(() => navigation.push('/custom-create'));
    expect(navigation.getSnapshot().entries.map((e) => e.path)).toEqual(['/', '/custom-quiplark']);
    expect(visibleHeading()).toContain('screen /custom-quiplark');
  });

  it('a route opened directly is the only screen', () => {
    setup('/decks?source=local');
    expect(visibleHeading()).toEqual(['DECKS']);
    expect(screen.getByText('source local')).toBeInTheDocument();
  });
});
