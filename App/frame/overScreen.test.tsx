/*
 * Drives the back key through a real screen and checks the order in which layers, overlays and the
 * screen itself answer it. Page registers layers and overlays while they are drawn, each press
 * calls backAndroid directly, and the results are read from the drawn texts and from RouteName.
 * RouteName is module state that outlives a single test, so the expected lists rely on each
 * earlier screen having taken its record away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { LoadingView } from '../kit/LoadingView';
import { showSystemToast } from '../platform/systemToast';
import { renderScreen } from '../testing/renderScreen';
import { backAndroid } from './backAndroid';
import { RouteName } from './routeStack';
import { useOpenLayer } from './overScreen';
import { useScreen } from './useScreen';

// With the platform side replaced, no real key listener is attached and quitting does nothing; the
// tests deliver the presses themselves.
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

function Layer({ name, onClose }: { name: string; onClose: () => void }) {
  // Open for as long as it is mounted: onClose drops the name from Page's list, and the unmount
  // then takes the entry off the standing list.
  useOpenLayer(true, onClose);
  return <Text>{name}</Text>;
}

/** A screen with two layers and an overlay that can be opened, and a way to a screen above. */
function Page() {
  const { navigation } = useScreen();
  // Kept in opening order. Each layer registers when it mounts, so the last name here is also the
  // newest entry for the back key.
  const [open, setOpen] = useState<string[]>([]);
  const [overlay, setOverlay] = useState<'reading' | 'sending' | null>(null);
  const button = (label: string, onPress: () => void) => (
    <TouchableOpacity onPress={onPress}>
      <Text>{label}</Text>
    </TouchableOpacity>
  );
  return (
    <View>
      <Text>page</Text>
      {button('open panel', () => setOpen((o) => [...o, 'panel']))}
      {button('open sheet', () => setOpen((o) => [...o, 'sheet']))}
      {button('read', () => setOverlay('reading'))}
      {button('send', () => setOverlay('sending'))}
      {button('above', () => navigation.navigate('Tidings'))}
      {open.map((name) => (
        <Layer key={name} name={name} onClose={() => setOpen((o) => o.filter((n) => n !== name))} />
      ))}
      {overlay ? <LoadingView holdsBack={overlay === 'sending'} /> : null}
    </View>
  );
}

function Above() {
  useScreen();
  return <Text>above page</Text>;
}

const tap = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The void drops whatever backAndroid returns, which keeps act synchronous.
 */
const back = () => act(() => void backAndroid());
const routes = () => RouteName.map((r) => r.routeName);

async function openPage() {
  renderScreen('Search', Page, { others: { Tidings: Above } });
  await screen.findByText('page');
}

describe('what stands over a screen answers the back key first', () => {
  beforeEach(() => jest.clearAllMocks());

  it('closes the layers newest first, then the screen', async () => {
    await openPage();
    tap('open panel');
    tap('open sheet');
    back();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('panel')).toBeTruthy();
    back();
    expect(screen.queryByText('panel')).toBeNull();
    // Two presses have been used up by the two layers, so the screen's own record is untouched.
    expect(routes()).toEqual(['Search']);
    back();
    // Nothing stands over the page any more, so the third press leaves it and the screen beneath
    // appears.
    await screen.findByTestId('bottom');
    expect(routes()).toEqual([]);
  });

  // While sending, both presses are held, so panel and route stay. While reading, the overlay does
  // not count: the first press closes the panel and the second leaves the screen, which empties
  // the route list.
  it.each([
    ['sending', 'send', true],
    ['reading', 'read', false],
  ] as const)(
    'a %s overlay over an open panel (%s): after two presses the panel is still there: %s',
    async (_, kind, stays) => {
      await openPage();
      tap('open panel');
      tap(kind);
      back();
      back();
      expect(screen.queryByText('panel') !== null).toBe(stays);
      expect(routes()).toEqual(stays ? ['Search'] : []);
      expect(showSystemToast).not.toHaveBeenCalled();
    },
  );

  // Page stays mounted under Tidings, so its panel and its hold are still registered. They are
  // passed over because their screen key is not the one on top of RouteName.
  it('a layer or an overlay on a screen below the shown one leaves the key to the shown one', async () => {
    await openPage();
    tap('open panel');
    tap('send');
    act(() => tap('above'));
    await screen.findByText('above page');
    back();
    // Lets pending promise callbacks run before the stack is read.
    await act(() => Promise.resolve());
    expect(routes()).toEqual(['Search']);
    expect(screen.getByText('panel')).toBeTruthy();
  });
});
