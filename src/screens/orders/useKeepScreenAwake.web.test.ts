/*
 * Checks that the web hook takes the wake lock on mount, keeps it through a rerender and calls the
 * returned release on unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useKeepScreenAwake } from '@/screens/orders/useKeepScreenAwake.web';

const mockStop = jest.fn();
const mockHold = jest.fn(() => mockStop);
// The inner arrow reads mockHold at call time, because jest lifts this mock above the constants.
jest.mock('@/utils/screenWakeLock', () => ({ holdScreenWakeLock: () => mockHold() }));

beforeEach(() => jest.clearAllMocks());

describe('useKeepScreenAwake on the web', () => {
  it('holds the browser wake lock once while mounted, and lets it go on unmount', () => {
    const view = renderHook(useKeepScreenAwake);
    view.rerender({});
    expect(mockHold).toHaveBeenCalledTimes(1);
    expect(mockStop).not.toHaveBeenCalled();
    view.unmount();
    expect(mockStop).toHaveBeenCalledTimes(1);
  });
});
