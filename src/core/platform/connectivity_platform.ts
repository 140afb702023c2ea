/*
 * Translates NetInfo's connection states into the app's connection kinds. A state whose type is
 * known gives a list of exactly one kind; an unknown one is skipped.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity';

function kindOf(type: NetInfoStateType): ConnectionKind {
  switch (type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    // Types without a kind of their own, such as WiMAX, end here.
    default:
      return 'other';
  }
}

export const platformConnectivity: Connectivity = Object.freeze({
  listen(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    return NetInfo.addEventListener((state: NetInfoState) => {
      // Before the platform has answered, the state says nothing either way.
      if (state.type === NetInfoStateType.unknown) return;
      // Only an explicit false means no connection: cellular with false gives ['none'], while
      // cellular with null still gives ['mobile'].
      listener(state.isConnected === false ? ['none'] : [kindOf(state.type)]);
    });
  },
});
