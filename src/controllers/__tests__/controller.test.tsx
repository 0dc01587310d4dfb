/*
 * Renders small components that call useController and checks how long the controller behind them
 * lives and when they are rebuilt. The tests reach the same instance from outside with
 * findController, change it inside act() and read the new text from the screen. The registry
 * outlives a single test, so what a test registers has to be removed again before the next one
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  Controller,
  findController,
  putController,
  removeController,
  useController,
} from '../controller';

/**
 * Counts its own life-cycle calls, so a test can tell a shared or closed instance from a second
 * one.
 */
class CounterController extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
  bump() {
    this.count++;
    // Without update() the count would change but the mounted texts would keep the old number.
    this.update();
  }
}

function Counter({ label, tag }: { label: string; tag?: string }) {
  const c = useController(CounterController, () => new CounterController(), { tag });
  return (
    <Text>
      {label}:{c.count}:{c.loading ? 'busy' : 'idle'}
    </Text>
  );
}

/**
 * Stays mounted itself while its children unmount, which plays the part of leaving a screen.
 */
function Toggle({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
        <Text>hide</Text>
      </Pressable>
      {shown ? children : null}
    </>
  );
}

// Names no tag, so the test with tagged screens removes its two instances itself.
afterEach(() => removeController(CounterController));

describe('controller registry', () => {
  it('shares one controller between screens and rebuilds each on update', () => {
    render(
      <>
        <Counter label="a" />
        <Counter label="b" />
      </>,
    );
    const c = findController(CounterController)!;
    expect(c.inits).toBe(1);
    act(() => c.bump());
    expect(screen.getByText('a:1:idle')).toBeTruthy();
    expect(screen.getByText('b:1:idle')).toBeTruthy();
  });

  it('removes the controller when the screen that registered it goes', () => {
    render(
      <Toggle>
        <Counter label="a" />
      </Toggle>,
    );
    const c = findController(CounterController)!;
    fireEvent.press(screen.getByText('hide'));
    expect(findController(CounterController)).toBeUndefined();
    expect(c.closes).toBe(1);
  });

  it('gives tagged screens controllers of their own', () => {
    render(
      <>
        <Counter label="x" tag="1" />
        <Counter label="y" tag="2" />
      </>,
    );
    act(() => findController(CounterController, '1')!.bump());
    expect(screen.getByText('x:1:idle')).toBeTruthy();
    expect(screen.getByText('y:0:idle')).toBeTruthy();
    removeController(CounterController, '1');
    removeController(CounterController, '2');
  });

  it('keeps a page controller until its owner goes', () => {
    class OwnerController extends Controller {}
    // removeWith ties the page controller to this owner: hiding the page leaves it registered, and
    // removing the owner closes it.
    const owner = putController(new OwnerController());
    function Page() {
      useController(CounterController, () => new CounterController(), { removeWith: owner });
      return <Text>page</Text>;
    }
    render(
      <Toggle>
        <Page />
      </Toggle>,
    );
    const page = findController(CounterController)!;
    fireEvent.press(screen.getByText('hide'));
    expect(findController(CounterController)).toBe(page);
    removeController(OwnerController);
    expect(findController(CounterController)).toBeUndefined();
    expect(page.closes).toBe(1);
  });

  it('stays busy until the last of overlapping requests ends', async () => {
    render(<Counter label="a" />);
    const c = findController(CounterController)!;
    let finishFirst!: () => void;
    let finishSecond!: () => void;
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      // The resolvers exist only once busyWhile has run its callbacks, so both requests are
      // started before either is finished.
      first = c.busyWhile(() => new Promise<void>((r) => (finishFirst = r)));
      second = c.busyWhile(() => new Promise<void>((r) => (finishSecond = r)));
    });
    expect(screen.getByText('a:0:busy')).toBeTruthy();
    await act(async () => {
      finishFirst();
      await first;
    });
    // One of two marks is gone here; a plain on/off flag would already read idle.
    expect(screen.getByText('a:0:busy')).toBeTruthy();
    await act(async () => {
      finishSecond();
      await second;
    });
    expect(screen.getByText('a:0:idle')).toBeTruthy();
  });

  it('removes a busy mark when the request fails', async () => {
    const c = new CounterController();
    // The rejection has to reach the caller as well as clear the mark. This instance is never
    // registered, so busyWhile must work without a screen.
    await expect(c.busyWhile(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(c.loading).toBe(false);
  });
});
