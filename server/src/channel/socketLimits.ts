import { addTo, removeFrom } from './protocol';

// Who a channel socket counts against. A socket counts against its address only until it
// subscribes (it is closed if that takes too long), then against its session alone: a crowd
// behind one address is bounded by the sessions it holds, not locked out by idle sockets.

export interface ChannelLimits {
  /** Bytes one socket may have waiting to be sent before a push; a socket past it is closed. */
  maxBufferedBytes: number;
  /** Sockets at most from one client address that have not subscribed yet. */
  maxSocketsPerAddress: number;
  /** Subscribed sockets at most per session; a further one's subscription is refused. */
  maxSocketsPerHolder: number;
  /** How long a new socket has to subscribe before it is closed. */
  subscribeWithinMs: number;
  /** How long a socket being closed gets to read its close frame before it is cut. */
  closeGraceMs: number;
  /** How long pushed frames are gathered before they are sent, one write per socket. */
  gatherMs: number;
}

export const CHANNEL_LIMITS: ChannelLimits = {
  maxBufferedBytes: 1024 * 1024,
  maxSocketsPerAddress: 256,
  // Well above the tabs and devices one person opens, so none of them is cut or churned.
  maxSocketsPerHolder: 16,
  subscribeWithinMs: 15_000,
  closeGraceMs: 5000,
  gatherMs: 4,
};

export interface CountedSocket {
  address: string;
  /** The session whose channel authorisation this socket was given, once it has one. */
  holder: string | null;
  /** Whether it counts against its holder: it has subscribed with the holder's authorisation. */
  counted: boolean;
}

/** The sockets counted against each address (not subscribed yet) and each session. */
export class SocketCounts<S extends CountedSocket> {
  private readonly pending = new Map<string, Set<S>>();
  private readonly byHolder = new Map<string, Set<S>>();

  constructor(
    private readonly limits: Pick<ChannelLimits, 'maxSocketsPerAddress' | 'maxSocketsPerHolder'>,
  ) {}

  /** Counts a new socket against its address; false when the address has no room. */
  admit(socket: S): boolean {
    if ((this.pending.get(socket.address)?.size ?? 0) >= this.limits.maxSocketsPerAddress) {
      return false;
    }
    addTo(this.pending, socket.address, socket);
    return true;
  }

  /**
   * Notes the session a socket was authorised for; it counts once it subscribes. A socket
   * counts against the first session it subscribed for until it closes.
   */
  assign(socket: S, holder: string): void {
    if (!socket.counted) socket.holder = holder;
  }

  /**
   * Moves a socket that subscribes from its address to its session; false when the session
   * already has its fill of subscribed sockets, which all stay as they are.
   */
  subscribe(socket: S): boolean {
    if (socket.holder !== null && !socket.counted) {
      if ((this.byHolder.get(socket.holder)?.size ?? 0) >= this.limits.maxSocketsPerHolder) {
        return false;
      }
      addTo(this.byHolder, socket.holder, socket);
      socket.counted = true;
    }
    removeFrom(this.pending, socket.address, socket);
    return true;
  }

  /** True while the socket has not subscribed yet. */
  isPending(socket: S): boolean {
    return this.pending.get(socket.address)?.has(socket) ?? false;
  }

  forget(socket: S): void {
    removeFrom(this.pending, socket.address, socket);
    if (socket.holder !== null && socket.counted) removeFrom(this.byHolder, socket.holder, socket);
    socket.counted = false;
  }

  clear(): void {
    this.pending.clear();
    this.byHolder.clear();
  }
}
