// The service layer's calls as the screens and stores make them. A call made before the layer's
// code is there brings it (see the service loader) and runs once it has come; calls made
// meanwhile run in the order they were made. Where the code is there from the start, each call
// goes straight through.
import type { OfflineCommand, StoredEvent } from '@/domain';
import { appDeps } from '@/services/appDeps';
import { serviceLoader } from '@/services/serviceLoader';
import type { ServiceLayer } from '@/services/serviceLoader.types';
import type { StartTournamentSync } from '@/services/sessionBootstrap';

type Picker<F> = (layer: ServiceLayer) => F;
type Stop = (() => void) | undefined;

/** A call whose answer waits for the layer when it is not there yet. */
function later<A extends unknown[], R>(pick: Picker<(...args: A) => Promise<R>>) {
  return (...args: A): Promise<R> => {
    const layer = serviceLoader.loaded();
    if (layer) return pick(layer)(...args);
    return serviceLoader.load().then((arrived) => pick(arrived)(...args));
  };
}

/**
 * A start that answers its stop at once: stopped before the layer came, it never starts. Should
 * the code not come, the next start asks for it again.
 */
function startLater<A extends unknown[], R extends Stop>(pick: Picker<(...args: A) => R>) {
  return (...args: A): R | (() => void) => {
    const layer = serviceLoader.loaded();
    if (layer) return pick(layer)(...args);
    let stopped = false;
    let stop: Stop;
    serviceLoader.load().then(
      (arrived) => {
        if (!stopped) stop = pick(arrived)(...args);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

/** A start that waits for the layer without asking for it: it needs nothing before then. */
function startWhenLoaded<A extends unknown[]>(pick: Picker<(...args: A) => () => void>) {
  return (...args: A): (() => void) => {
    let stopped = false;
    let stop: Stop;
    serviceLoader.whenLoaded((layer) => {
      if (!stopped) stop = pick(layer)(...args);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

/**
 * A call on what the layer runs (the channel, the live updates). Before any load was asked for
 * nothing runs, so there is nothing to act on.
 */
function onRunning<A extends unknown[]>(pick: Picker<(...args: A) => void>) {
  return (...args: A): void => {
    const layer = serviceLoader.loaded();
    if (layer) pick(layer)(...args);
    else if (serviceLoader.asked()) {
      serviceLoader.load().then(
        (arrived) => pick(arrived)(...args),
        () => undefined,
      );
    }
  };
}

// The tournament server.
export const getTournamentSnapshot = later((l) => l.getTournamentSnapshot);
export const getTournamentFixtures = later((l) => l.getTournamentFixtures);
export const getTournamentGroups = later((l) => l.getTournamentGroups);
export const getTournamentBoards = later((l) => l.getTournamentBoards);
export const getTournamentMembers = later((l) => l.getTournamentMembers);
export const getBoardQueues = later((l) => l.getBoardQueues);
export const getScorerSession = later((l) => l.getScorerSession);
export const createTournament = later((l) => l.createTournament);
export const joinAsScorer = later((l) => l.joinAsScorer);
export const joinAsViewer = later((l) => l.joinAsViewer);
export const completeTournament = later((l) => l.completeTournament);
export const submitCommand = later((l) => l.submitCommand);
export const submitRawCommand = later((l) => l.submitRawCommand);
export const addTournamentPlayer = later((l) => l.addTournamentPlayer);
export const importPlayersFromTournament = later((l) => l.importPlayersFromTournament);
export const removeTournamentParticipant = later((l) => l.removeTournamentParticipant);
export const addTournamentBoard = later((l) => l.addTournamentBoard);
export const assignMatchToBoard = later((l) => l.assignMatchToBoard);
export const assignScorerToBoard = later((l) => l.assignScorerToBoard);
export const addTournamentGroup = later((l) => l.addTournamentGroup);
export const deleteTournamentGroup = later((l) => l.deleteTournamentGroup);
export const assignParticipantToGroup = later((l) => l.assignParticipantToGroup);
export const autoAssignTournamentGroups = later((l) => l.autoAssignTournamentGroups);
export const setTournamentAllocationMode = later((l) => l.setTournamentAllocationMode);
export const updateTournamentSetupConfig = later((l) => l.updateTournamentSetupConfig);
export const advanceTournamentStage = later((l) => l.advanceTournamentStage);

// The organiser's account.
export const registerCreator = later((l) => l.registerCreator);
export const loginCreator = later((l) => l.loginCreator);
export const logoutCreator = later((l) => l.logoutCreator);
export const forgotCreatorPassword = later((l) => l.forgotCreatorPassword);
export const getCreatorMe = later((l) => l.getCreatorMe);
export const getCreatorTournaments = later((l) => l.getCreatorTournaments);
export const getCreatorTournamentHistory = later((l) => l.getCreatorTournamentHistory);
export const getCreatorPlayers = later((l) => l.getCreatorPlayers);
export const getCreatorPlayerHistory = later((l) => l.getCreatorPlayerHistory);
export const createCreatorPlayer = later((l) => l.createCreatorPlayer);
export const removeCreatorPlayer = later((l) => l.removeCreatorPlayer);
export const openCreatorTournament = later((l) => l.openCreatorTournament);
export const deleteCreatorTournament = later((l) => l.deleteCreatorTournament);

// The live updates. A start without a session stops what runs; before any load nothing does.
const startSync = startLater((l) => l.startTournamentSync);
export const startTournamentSync: StartTournamentSync = Object.assign(
  (sanctumToken: string | null | undefined, tournamentId: string | null | undefined) =>
    (sanctumToken && tournamentId) || serviceLoader.asked()
      ? startSync(sanctumToken, tournamentId)
      : undefined,
  {
    retryNow: onRunning((l) => l.startTournamentSync.retryNow),
    restartLiveUpdates: onRunning((l) => l.startTournamentSync.restartLiveUpdates),
  },
);
export const stopEventPolling = onRunning((l) => l.stopEventPolling);
export const disconnectEcho = onRunning((l) => l.disconnectEcho);
/** Events can be folded only once the layer is there: a watch needs nothing before. */
export const watchSessionEvents = startWhenLoaded((l) => l.watchSessionEvents);

/** The channel as the scorer reads it; before the layer comes, nothing is followed or held. */
export const liveFeed = {
  isFollowing: (tournamentId: string): boolean =>
    serviceLoader.loaded() !== null && appDeps().realtime.isFollowing(tournamentId),
  isCaughtUp: (): boolean => serviceLoader.loaded() === null || appDeps().realtime.isCaughtUp(),
  foldAnswerEvents: onRunning(
    () => (events: readonly StoredEvent[]) => appDeps().realtime.foldAnswerEvents(events),
  ),
};

/** The device's kept copy of the active tournament, shown while the server cannot be reached. */
export const restoreDeviceCopy = later(
  () =>
    (tournamentId: string, isCurrent?: () => boolean): Promise<boolean> =>
      appDeps().restoreDeviceCopy(tournamentId, isCurrent),
);

// The offline queue. Its sender starts with the layer; until then no queue was read.
export const startOfflineQueueSync = startWhenLoaded((l) => l.startOfflineQueueSync);
const NOTHING_WAITS: readonly OfflineCommand[] = [];
type AppQueueSync = ServiceLayer['appQueueSync'];
export const appQueueSync: AppQueueSync = {
  enqueue: later((l) => l.appQueueSync.enqueue),
  discard: later((l) => l.appQueueSync.discard),
  settled: later((l) => l.appQueueSync.settled),
  waiting: () => serviceLoader.loaded()?.appQueueSync.waiting() ?? NOTHING_WAITS,
  settlementOf: (clientRequestId) =>
    serviceLoader.loaded()?.appQueueSync.settlementOf(clientRequestId),
  subscribe: (listener) => {
    const layer = serviceLoader.loaded();
    if (layer) return layer.appQueueSync.subscribe(listener);
    // The list read when the layer comes is news to a listener that saw the empty one.
    return startWhenLoaded((arrived) => () => {
      const stop = arrived.appQueueSync.subscribe(listener);
      listener();
      return stop;
    })();
  },
};
