import { NetworkListeners } from "../platform/network_status";

/** A network a test switches on and off. */
export class MemoryNetworkStatus extends NetworkListeners {
  constructor(online = true) {
    super(online);
  }

  set(online: boolean): void {
    this.report(online);
  }
}
