/*
 * Feeds hand-made connection reports to `onNetworkBack` through a mocked NetInfo, and checks that
 * its listener fires only on a change from unusable to usable.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import { onNetworkBack } from "./network-state";

jest.mock("@react-native-community/netinfo", () => ({ addEventListener: jest.fn() }));

const report = (isConnected: boolean, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

it("fires only when a usable connection returns", () => {
  let emit!: (state: NetInfoState) => void;
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    // Keeps the subscribed callback, so the test can play NetInfo.
    emit = listener;
    return unsubscribe;
  });
  const listener = jest.fn();
  const stop = onNetworkBack(listener);

  emit(report(true, null)); // the state at subscription
  emit(report(true, true));
  expect(listener).not.toHaveBeenCalled();

  emit(report(false, false));
  emit(report(true, false)); // connected, but the internet is known to be out of reach
  expect(listener).not.toHaveBeenCalled();
  // Unknown reachability (null) counts as usable, so this report ends the outage.
  emit(report(true, null));
  expect(listener).toHaveBeenCalledTimes(1);

  stop();
  expect(unsubscribe).toHaveBeenCalled();
});
