import { Network } from '@capacitor/network';

/** Internet reachability of the device and its changes. */
export interface Connectivity {
  isReachable(): Promise<boolean>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  onChange(listener: (reachable: boolean) => void): Promise<() => void>;
}

export class CapacitorConnectivity implements Connectivity {
  async isReachable(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
  async onChange(listener: (reachable: boolean) => void): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    return () => void handle.remove();
  }
}
