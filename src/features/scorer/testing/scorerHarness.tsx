// Renders the scorer with stand-in server calls, a session and a way to answer its alerts.
import { act, render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routerMock } from '@/components/navigation/testing/routerMock';
import type { Command, Match, MemberRole, OfflineCommand, StoredEvent } from '@/domain';
import type { QueueSync } from '@/services/offlineQueue/queueSync';
import type { CommandAnswer } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { MatchScorerScreen } from '../MatchScorerScreen';
import {
  ScorerDepsContext,
  type LiveCopy,
  type RawCommandRequest,
  type ScorerDeps,
} from '../scorerDeps';
import { ids, snapshot, uuid } from './matchFixtures';
import { createFakeFeed, storeLiveCopy, type FakeFeed } from './storeLiveCopy';

/**
 * The device's waiting commands as a test sets them; a queued command joins them, and a
 * discarded one leaves them (none is ever being sent).
 */
export interface FakeWaiting extends Pick<
  QueueSync,
  'waiting' | 'subscribe' | 'discard' | 'settled' | 'settlementOf'
> {
  set(commands: readonly OfflineCommand[]): void;
}

export type FakeScorerDeps = {
  [K in Exclude<keyof ScorerDeps, 'waitingCommands' | 'liveCopy'>]: jest.Mock;
} & { waitingCommands: FakeWaiting; liveCopy: LiveCopy; feed: FakeFeed };

let requestIds = 0;

function createFakeWaiting(): FakeWaiting {
  let commands: readonly OfflineCommand[] = [];
  const listeners = new Set<() => void>();
  return {
    waiting: () => commands,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      commands = next;
      act(() => listeners.forEach((listener) => listener()));
    },
    async discard(clientRequestId) {
      if (!commands.some((c) => c.clientRequestId === clientRequestId)) return 'settled';
      commands = commands.filter((c) => c.clientRequestId !== clientRequestId);
      listeners.forEach((listener) => listener());
      return 'removed';
    },
    settled: async () => undefined,
    settlementOf: () => undefined,
  };
}

/** A waiting row as the queue lists it. */
export function waitingRow(command: RawCommandRequest, id = 1): OfflineCommand {
  return {
    id,
    clientRequestId: command.clientRequestId as OfflineCommand['clientRequestId'],
    tournamentId: command.tournamentId as OfflineCommand['tournamentId'],
    commandType: command.commandType as OfflineCommand['commandType'],
    payload: command.payload,
    syncStatus: 'Pending',
    queuedAt: '2025-03-01T12:00:00.000Z',
    syncedAt: null,
    rejectionReason: null,
  };
}

export function createFakeServices(): FakeScorerDeps {
  const waitingCommands = createFakeWaiting();
  const feed = createFakeFeed();
  return {
    waitingCommands,
    feed,
    liveCopy: storeLiveCopy(feed),
    getTournamentSnapshot: jest.fn(),
    getTournamentFixtures: jest.fn(async () => ({ fixtures: [] })),
    submitCommand: jest.fn(async (): Promise<CommandAnswer> => accepted(11)),
    submitRawCommand: jest.fn(async () => ({ accepted: false, reason: 'Command rejected' })),
    enqueueCommand: jest.fn(async (command: RawCommandRequest) => {
      const rows = waitingCommands.waiting();
      waitingCommands.set([...rows, waitingRow(command, rows.length + 1)]);
      return {};
    }),
    restoreDeviceCopy: jest.fn(async () => false),
    newRequestId: jest.fn(() => uuid(9000 + (requestIds += 1))),
  };
}

/** An accepted answer; the events it tells, if any, end at its cursor. */
export function accepted(newCursor: number, events: StoredEvent[] = []): CommandAnswer {
  return { accepted: true, eventId: events[0]?.id ?? newCursor, newCursor, events };
}

/** A failure that carries the server's answer, as the HTTP client throws it. */
export function errorAnswer(status: number, body: unknown): AxiosError {
  const response = {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse;
  return new AxiosError(
    `The server answered with status ${status}.`,
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    response,
  );
}

/** A failure without an answer: no connection. */
export function noAnswer(): AxiosError {
  return new AxiosError(
    'Could not reach the server. Check the connection and try again.',
    'ERR_NETWORK',
  );
}

export function setSession(
  role: MemberRole | null,
  extra: Partial<ReturnType<typeof useAuthStore.getState>> = {},
) {
  const memberId =
    role === 'Owner' ? ids.owner : role === 'Scorer' ? ids.scorer : role ? uuid(120) : null;
  useAuthStore.setState({
    tournamentId: role ? ids.tournament : null,
    memberId,
    memberRole: role,
    boardAssignment: role === 'Scorer' ? ids.board1 : null,
    eventCursor: 5,
    ...extra,
  });
}

export function resetScorerState() {
  useTournamentStore.getState().reset();
  useMatchStore.getState().clearActiveMatch();
  useMatchStore.getState().setSubmitting(false);
  routerMock.state.params = {};
  jest.clearAllMocks();
}

/** Without stand-ins the screen uses the app's own server calls. */
export function renderScorer(params: Record<string, string>, services?: ScorerDeps) {
  routerMock.state.params = params;
  const screen = <MatchScorerScreen />;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {services ? (
        <ScorerDepsContext.Provider value={services}>{screen}</ScorerDepsContext.Provider>
      ) : (
        screen
      )}
    </SafeAreaProvider>,
  );
}

/** Lets pending promises and the renders they cause settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Records every alert; a test answers one by pressing its button. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  return {
    titles: () => calls().map((c) => c.title),
    last: () => calls()[calls().length - 1],
    find: (title: string) => calls().find((c) => c.title === title),
    async press(title: string, buttonText: string) {
      const alert = [...calls()].reverse().find((c) => c.title === title);
      const button = alert?.buttons.find((b) => b.text === buttonText);
      if (!button) throw new Error(`No "${buttonText}" in the alert "${title}"`);
      await act(async () => {
        button.onPress?.();
      });
      await settle();
    },
  };
}

export type Alerts = ReturnType<typeof watchAlerts>;

export type ScorerTests = {
  services: FakeScorerDeps;
  alerts: Alerts;
  /** Renders the screen on a snapshot that holds just this match, and lets it load. */
  open(shown: Match, params?: Record<string, string>): Promise<ReturnType<typeof renderScorer>>;
  /** The commands of one type the screen has sent so far. */
  sent(type: Command['type']): Command[];
};

/**
 * Sets up every test of a file: clean stores, fresh stand-ins, watched alerts and, given a role,
 * a session. The returned objects stay the same; their contents are renewed before each test.
 */
export function setUpScorerTests(role?: MemberRole): ScorerTests {
  const services = {} as FakeScorerDeps;
  const alerts = {} as Alerts;
  beforeEach(() => {
    resetScorerState();
    Object.assign(services, createFakeServices());
    Object.assign(alerts, watchAlerts());
    if (role) setSession(role);
  });
  return {
    services,
    alerts,
    async open(shown, params = {}) {
      services.getTournamentSnapshot.mockResolvedValue(snapshot([shown]));
      const view = renderScorer({ matchId: ids.match, ...params }, services);
      await settle();
      return view;
    },
    sent: (type) =>
      services.submitCommand.mock.calls.map(([, c]) => c as Command).filter((c) => c.type === type),
  };
}
