/*
 * Drives a pressable row with hand-made responder events, so that its style can be read in the
 * middle of a press. The row and its child report their draws to two shared mocks, cleared before
 * each test. The grouped tests run on fake timers, which `fingerUp` needs to finish a release; the
 * last one plays a whole tap through `userEvent`.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { PressableArea } from './PressableArea';

// The shape of a touch that the responder system hands a pressable.
const touch = () => ({
  persist: () => {},
  nativeEvent: {
    touches: [],
    changedTouches: [],
    identifier: 0,
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    target: 0,
    timestamp: Date.now(),
  },
  currentTarget: { measure: () => {} },
});

function fingerDown(area: ReactTestInstance) {
  act(() => fireEvent(area, 'responderGrant', touch()));
}
function fingerUp(area: ReactTestInstance) {
  act(() => {
    fireEvent(area, 'responderRelease', touch());
    // A pressable can hold its pressed look briefly after a quick tap, by a timer; running it
    // inside `act` settles the released look before the test reads it.
    jest.runOnlyPendingTimers();
  });
}

const rowDrawn = jest.fn();
const childDrawn = jest.fn();

function Child() {
  childDrawn();
  return <Text>Row text</Text>;
}

function Row({ onPress, disabled }: { onPress?: () => void; disabled?: boolean }) {
  rowDrawn();
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel="Open row"
      style={{ backgroundColor: 'white', padding: 4 }}
      styleOnPressOut={{ borderWidth: 2 }}
      onPress={onPress}
      disabled={disabled}
    >
      <Child />
    </PressableArea>
  );
}

beforeEach(() => jest.clearAllMocks());

describe('PressableArea', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('switches between the pressed and released looks without redrawing the row or its children', () => {
    render(<Row />);
    const area = screen.getByRole('button', { name: 'Open row' });
    expect(area).toHaveStyle({ backgroundColor: 'white', padding: 4, opacity: 1 });
    expect(area).not.toHaveStyle({ borderWidth: 2 });

    fingerDown(area);
    // The default pressed look is laid after `style`, so its colour wins while the padding of 4
    // stays.
    expect(area).toHaveStyle({ backgroundColor: '#f7f7f7', padding: 4, opacity: 1 });

    fingerUp(area);
    expect(area).toHaveStyle({ backgroundColor: 'white', borderWidth: 2, opacity: 1 });

    // The one draw is the first render; press and release added none.
    expect(rowDrawn).toHaveBeenCalledTimes(1);
    expect(childDrawn).toHaveBeenCalledTimes(1);
  });

  it('is drawn at opacity 0.3 and ignores touches while disabled', () => {
    const onPress = jest.fn();
    render(<Row onPress={onPress} disabled />);
    const area = screen.getByRole('button', { name: 'Open row' });

    fingerDown(area);
    expect(area).toHaveStyle({ backgroundColor: 'white', opacity: 0.3 });
    fingerUp(area);
    fireEvent.press(area);

    expect(onPress).not.toHaveBeenCalled();
    expect(area).toBeDisabled();
  });
});

it('calls onPress once per tap', async () => {
  const onPress = jest.fn();
  render(<Row onPress={onPress} />);

  await userEvent.press(screen.getByRole('button', { name: 'Open row' }));

  expect(onPress).toHaveBeenCalledTimes(1);
});
