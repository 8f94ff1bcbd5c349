/*
 * Turns typed arguments into command envelopes, each made of a request id, the tournament id, a
 * type name and a payload. Every method goes through one inner function that draws the id, so the
 * methods differ only in type and payload. The builder's only dependency is the id source, passed
 * in at creation, which lets tests supply predictable ids. Optional values are left out of the
 * payload when not given, while a null scorer is kept because it carries meaning.
 */
import type {
  AssignBoardCommand,
  Command,
  CompleteLegCommand,
  CompleteMatchCommand,
  OverrideMatchResultCommand,
  ReassignMatchScorerCommand,
  ReleaseMatchScorerCommand,
  RenameBoardCommand,
  RotatePINCommand,
  StartMatchCommand,
  SubmitTurnScoreCommand,
  ThrowFirstCommand,
  TypedPosition,
} from './commands';
import type { BoardId, ClientRequestId, MatchId, MemberId, PlayerId, TournamentId } from './ids';
import { expoUuid } from './uuid';

/** Makes a fresh version 4 UUID per call. */
export type UuidSource = () => string;

/** Builds command envelopes; it neither validates nor sends them. */
export interface CommandBuilderApi {
  /**
   * An undefined, null or empty `throwFirst` gives a payload of `matchId` alone.
   */
  startMatch(
    tournamentId: TournamentId,
    matchId: MatchId,
    throwFirst?: PlayerId | null,
  ): StartMatchCommand;
  throwFirst(tournamentId: TournamentId, matchId: MatchId, playerId: PlayerId): ThrowFirstCommand;
  submitTurnScore(
    tournamentId: TournamentId,
    matchId: MatchId,
    playerId: PlayerId,
    score: number,
    dartsThrown: number,
    /** Where the visit was typed; the server refuses it once the match has moved on. */
    position?: TypedPosition,
  ): SubmitTurnScoreCommand;
  /**
   * `winnerId` is a plain string here, so the compiler won't notice if another kind of id is
   * passed; the same holds for the two other methods that take a winner.
   */
  completeLeg(tournamentId: TournamentId, matchId: MatchId, winnerId: string): CompleteLegCommand;
  completeMatch(
    tournamentId: TournamentId,
    matchId: MatchId,
    winnerId: string,
  ): CompleteMatchCommand;
  releaseMatchScorer(tournamentId: TournamentId, matchId: MatchId): ReleaseMatchScorerCommand;
  /** `null` clears the scorer lock; it is kept in the payload. */
  reassignMatchScorer(
    tournamentId: TournamentId,
    matchId: MatchId,
    scorerMemberId: MemberId | null,
  ): ReassignMatchScorerCommand;
  assignBoard(tournamentId: TournamentId, memberId: MemberId, boardId: BoardId): AssignBoardCommand;
  renameBoard(tournamentId: TournamentId, boardId: BoardId, boardName: string): RenameBoardCommand;
  /**
   * The PIN stays a string, so leading zeros survive: "0482" is sent as "0482".
   */
  rotatePIN(tournamentId: TournamentId, newPIN: string): RotatePINCommand;
  /** The winner's legs come before the loser's. */
  overrideMatchResult(
    tournamentId: TournamentId,
    matchId: MatchId,
    winnerId: string,
    winnerLegsWon: number,
    loserLegsWon: number,
    reason?: string,
  ): OverrideMatchResultCommand;
}

export function createCommandBuilder(newUuid: UuidSource = expoUuid): CommandBuilderApi {
  // The id is drawn on each call, so building the same command twice gives two different requests;
  // to repeat a request under its id, keep the built envelope. The cast is needed because the
  // compiler can't match the object to the generic `C`, so checking rests on the type and payload
  // parameters, and callers must name the command type.
  function envelope<C extends Command>(
    tournamentId: TournamentId,
    type: C['type'],
    payload: C['payload'],
  ): C {
    const clientRequestId = newUuid() as ClientRequestId;
    return { clientRequestId, tournamentId, type, payload } as C;
  }

  return {
    // Tests truthiness rather than undefined, so an empty id from an unset choice is dropped too.
    startMatch: (tournamentId, matchId, throwFirst) =>
      envelope<StartMatchCommand>(
        tournamentId,
        'StartMatch',
        throwFirst ? { matchId, throwFirst } : { matchId },
      ),
    throwFirst: (tournamentId, matchId, playerId) =>
      envelope<ThrowFirstCommand>(tournamentId, 'ThrowFirst', { matchId, playerId }),
    // Without a position the spread adds nothing. With one, its two fields are copied by name into
    // the flat payload: score 60, 3 darts, leg 2 and 4 visits before give `legNumber: 2,
    // visitsBefore: 4` beside the score. Test the object, not its numbers, since 0 visits before
    // is a real value on a leg's first visit.
    submitTurnScore: (tournamentId, matchId, playerId, score, dartsThrown, position) =>
      envelope<SubmitTurnScoreCommand>(tournamentId, 'SubmitTurnScore', {
        matchId,
        playerId,
        score,
        dartsThrown,
        ...(position && {
          legNumber: position.legNumber,
          visitsBefore: position.visitsBefore,
        }),
      }),
    completeLeg: (tournamentId, matchId, winnerId) =>
      envelope<CompleteLegCommand>(tournamentId, 'CompleteLeg', { matchId, winnerId }),
    completeMatch: (tournamentId, matchId, winnerId) =>
      envelope<CompleteMatchCommand>(tournamentId, 'CompleteMatch', { matchId, winnerId }),
    releaseMatchScorer: (tournamentId, matchId) =>
      envelope<ReleaseMatchScorerCommand>(tournamentId, 'ReleaseMatchScorer', { matchId }),
    reassignMatchScorer: (tournamentId, matchId, scorerMemberId) =>
      envelope<ReassignMatchScorerCommand>(tournamentId, 'ReassignMatchScorer', {
        matchId,
        scorerMemberId,
      }),
    assignBoard: (tournamentId, memberId, boardId) =>
      envelope<AssignBoardCommand>(tournamentId, 'AssignBoard', { memberId, boardId }),
    renameBoard: (tournamentId, boardId, boardName) =>
      envelope<RenameBoardCommand>(tournamentId, 'RenameBoard', { boardId, boardName }),
    rotatePIN: (tournamentId, newPIN) =>
      envelope<RotatePINCommand>(tournamentId, 'RotatePIN', { newPIN }),
    // The two leg counts are both numbers, so swapping them compiles: 3 then 1 means the winner
    // took three legs. Only an undefined reason is left out; an empty string is kept, unlike the
    // empty thrower in `startMatch`.
    overrideMatchResult: (tournamentId, matchId, winnerId, winnerLegsWon, loserLegsWon, reason) =>
      envelope<OverrideMatchResultCommand>(tournamentId, 'OverrideMatchResult', {
        matchId,
        winnerId,
        winnerLegsWon,
        loserLegsWon,
        ...(reason !== undefined ? { reason } : {}),
      }),
  };
}

/** The app's builder, drawing client request ids from expo-crypto. */
export const CommandBuilder: CommandBuilderApi = createCommandBuilder();
