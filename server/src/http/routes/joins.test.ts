/*
 * Drives the viewer, scorer and owner join routes over HTTP against one test server, checking both
 * the answers and the rows left in the members table. Most tests create a tournament of their own,
 * which also gives them a fresh access code, and join attempts are counted per address and code.
 * Member counts are compared before and after a call instead of with fixed numbers, because a
 * tournament has members before anyone joins. The scorer tests start from a match whose lock is
 * already held, so they can tell a resumed member from a new one by what its token may do.
 */
import { sendCommand } from '../../running/testing/driver';
import { firstMatchOnBoard, setUpTournament } from '../../running/testing/setup';
import { createTournament, joinAs, registerCreator, TEST_PIN } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('joining a tournament', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  // Reads the table directly, so the count needs no token and does not depend on what a route
  // chooses to show. The query has no role filter: the Owner and the scorers of a set-up
  // tournament count as well.
  const memberCount = (tournamentId: string) =>
    (
      suite.server.db
        .prepare('SELECT COUNT(*) AS n FROM members WHERE tournament_id = ?')
        .get(tournamentId) as { n: number }
    ).n;

  // The last element is the role expected back. The extra fields are spread into the body, since
  // only the scorer route asks for a PIN.
  it.each([
    ['a viewer', '/api/tournaments/join', {}, 'Viewer'],
    ['a scorer', '/api/tournaments/join/scorer', { pin: TEST_PIN }, 'Scorer'],
  ])('makes %s a member with a session of its own', async (_who, path, extra, role) => {
    const { tournamentId, accessCode } = await createTournament(api);
    // The code goes out in lower case and the name with spaces around it, so the join has to
    // normalise both. The snapshot check below expects the stored name to be "Pat".
    const answer = await api.post(path, {
      body: { accessCode: accessCode.toLowerCase(), displayName: ' Pat ', ...extra },
    });
    expect(answer.status).toBe(200);
    // The comparison is exact, so a field added to the join answer fails here. Both assignments
    // are null because a new member starts without a group or a board.
    expect(answer.body).toEqual({
      sanctumToken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      memberId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      tournamentId,
      memberRole: role,
      groupAssignment: null,
      boardAssignment: null,
    });
    // Reading the snapshot with the token just issued shows that it opens a working session, which
    // the pattern match above cannot show.
    const snapshot = await api.get(`/api/tournaments/${tournamentId}/snapshot`, {
      token: answer.body.sanctumToken,
    });
    expect(snapshot.body.tournament.members).toContainEqual(
      expect.objectContaining({ id: answer.body.memberId, displayName: 'Pat', role }),
    );
  });

  it('announces each join as a "TournamentJoined" event', async () => {
    const { tournamentId, accessCode, ownerToken } = await createTournament(api);
    const viewer = await joinAs(api, 'Viewer', accessCode, 'Vic');
    // Reading after cursor 1 skips what creating the tournament logged, so the join is the only
    // event left and carries id 2.
    const events = await api.get(`/api/tournaments/${tournamentId}/events?after=1`, {
      token: ownerToken,
    });
    // The Owner reads the log, but the event's meta names the member who joined. The client
    // request id is null because the join sent none.
    expect(events.body).toEqual({
      events: [
        {
          id: 2,
          tournamentId,
          type: 'TournamentJoined',
          payload: {
            member: {
              id: viewer.memberId,
              tournamentId,
              displayName: 'Vic',
              role: 'Viewer',
              groupAssignment: null,
              boardAssignment: null,
              board: null,
              joinedAt: expect.stringMatching(/Z$/),
            },
          },
          meta: {
            memberId: viewer.memberId,
            clientRequestId: null,
            occurredAt: expect.stringMatching(/Z$/),
          },
        },
      ],
      newCursor: 2,
    });
  });

  describe('a Scorer joining again', () => {
    /** A scorer "Scorer 1" on board 1, holding the lock of the match it started there. */
    async function scoringOnBoard() {
      // One group of two players on one board leaves a single pairing, so the first match on the
      // board is also the one this scorer can start.
      const t = await setUpTournament(api, { players: 2, groups: 1, boards: 1, legsToWin: 1 });
      const match = await firstMatchOnBoard(api, t);
      const started = await sendCommand(api, t.tournamentId, t.scorers[0].token, 'StartMatch', {
        matchId: match.id,
      });
      // Checked here because later tests expect a 409 for this match. Without a successful start,
      // that refusal could come from a match that is not running and would say nothing about the
      // lock.
      expect(started.status).toBe(200);
      return { ...t, match, scorer: t.scorers[0] };
    }

    // The device's own session travels as the request token, not in the body. Without a token the
    // spread adds nothing, so the join carries no session at all.
    const joinScorer = (accessCode: string, displayName: string, token?: string) =>
      api.post('/api/tournaments/join/scorer', {
        body: { accessCode, pin: TEST_PIN, displayName },
        ...(token && { token }),
      });

    // None of these joins sends a token, so a matching name on its own must not resume anybody.
    it('makes two joins under one name two members, each with a board and lock of its own', async () => {
      const t = await scoringOnBoard();
      const before = memberCount(t.tournamentId);
      const first = await joinScorer(t.accessCode, 'Sam');
      // Differs from the first join only in case and a trailing space, so the two names are equal
      // once normalised.
      const second = await joinScorer(t.accessCode, 'sam ');
      const sameAsScorer = await joinScorer(t.accessCode, '  sCORER 1 ');
      const ids = [first, second, sameAsScorer].map((answer) => answer.body.memberId);
      // Three new members and the original scorer make 4 distinct ids. Had one join resumed an
      // existing member, the set would hold 3.
      expect(new Set([...ids, t.scorer.memberId]).size).toBe(4);
      expect(memberCount(t.tournamentId)).toBe(before + 3);
      // Board 1 stays with the scorer that already had it; sharing the name does not share the
      // board.
      expect(sameAsScorer.body.boardAssignment).toBeNull();

      // The namesake can neither score the locked match nor release its lock.
      const snapshot = (
        await api.get(`/api/tournaments/${t.tournamentId}/snapshot`, { token: t.ownerToken })
      ).body;
      // The player to throw is taken from the live leg, so the 409 below cannot be about a visit
      // sent for the wrong player.
      const live = snapshot.matches.find((m: { id: string }) => m.id === t.match.id);
      const token = sameAsScorer.body.sanctumToken;
      const scored = await sendCommand(api, t.tournamentId, token, 'SubmitTurnScore', {
        matchId: t.match.id,
        playerId: live.legs[0].throwFirst,
        score: 60,
        dartsThrown: 3,
      });
      const released = await sendCommand(api, t.tournamentId, token, 'ReleaseMatchScorer', {
        matchId: t.match.id,
      });
      // Both commands are checked together: the namesake is a Scorer of the same tournament, yet
      // the lock belongs to a member id and not to a name.
      expect([scored.status, released.status]).toEqual([409, 409]);
    });

    it('resumes the Scorer whose own session the join carries, with its board and lock', async () => {
      const t = await scoringOnBoard();
      const path = `/api/tournaments/${t.tournamentId}`;
      const before = memberCount(t.tournamentId);
      // Only the cursor is wanted from this read. It marks the point just before the resume, so
      // the later read returns nothing older.
      const cursor = (await api.get(`${path}/events?after=0`, { token: t.ownerToken })).body
        .newCursor;

      // Resuming takes both the scorer's own token and its name. The name is spelled differently
      // on purpose: it matches once spaces and case are ignored.
      const answer = await joinScorer(t.accessCode, '  sCORER 1 ', t.scorer.token);
      // The member id and board are the ones from before the join. A new member would come back
      // with another id and no board.
      expect(answer.body).toEqual({
        sanctumToken: expect.any(String),
        memberId: t.scorer.memberId,
        tournamentId: t.tournamentId,
        memberRole: 'Scorer',
        groupAssignment: null,
        boardAssignment: t.boardIds[0],
      });
      // The member stays the same but the session is a new one, so the device has to go on with
      // the token from this answer.
      expect(answer.body.sanctumToken).not.toBe(t.scorer.token);
      expect(memberCount(t.tournamentId)).toBe(before);

      // The new token scores on the member's board under the lock it already holds.
      const snapshot = (await api.get(`${path}/snapshot`, { token: t.ownerToken })).body;
      const live = snapshot.matches.find((m: { id: string }) => m.id === t.match.id);
      // This is the command that gets a 409 when a namesake sends it. Here it succeeds because the
      // new session belongs to the member holding the lock.
      const visit = await sendCommand(
        api,
        t.tournamentId,
        answer.body.sanctumToken,
        'SubmitTurnScore',
        {
          matchId: t.match.id,
          playerId: live.legs[0].throwFirst,
          score: 60,
          dartsThrown: 3,
        },
      );
      expect(visit.status).toBe(200);

      // Other devices hear of the new session as of any join; the scorers list keeps one entry.
      const events = (await api.get(`${path}/events?after=${cursor}`, { token: t.ownerToken })).body
        .events;
      // The resume is the first event after the cursor, and the visit sent above comes later. The
      // display name is still "Scorer 1", so the spelling sent with the join did not overwrite the
      // stored one.
      expect(events[0]).toMatchObject({
        type: 'TournamentJoined',
        payload: {
          member: {
            id: t.scorer.memberId,
            displayName: 'Scorer 1',
            role: 'Scorer',
            boardAssignment: t.boardIds[0],
            board: { id: t.boardIds[0], name: 'Board 1' },
          },
        },
        meta: { memberId: t.scorer.memberId },
      });
      const scorers = (await api.get(`${path}/members?role=Scorer`, { token: t.ownerToken })).body;
      expect(scorers.members.map((m: { displayName: string }) => m.displayName)).toEqual([
        'Scorer 1',
      ]);
    });

    // Each case misses one condition for resuming. The first has the right session but another
    // name, the next two have a matching name but a session that is not a Scorer's, and the last
    // has the right name but no session behind its token.
    it.each([
      ['its own session under another name', 'own', 'Scorer 2'],
      ['a viewer’s session under its name', 'viewer', 'Vic'],
      ['the Owner’s session under the Owner’s name', 'owner', 'Olive'],
      ['a session that is not known', 'unknown', 'Scorer 1'],
    ] as const)('makes a join with %s a new member', async (_case, carried, name) => {
      const t = await scoringOnBoard();
      const viewer = await joinAs(api, 'Viewer', t.accessCode, 'Vic');
      // The tokens exist only once the tournament is set up, so the table holds a key and the
      // token is looked up here. The unknown one has the length and alphabet of a real token, so
      // it is not told apart by its form.
      const token = {
        own: t.scorer.token,
        viewer: viewer.sanctumToken,
        owner: t.ownerToken,
        unknown: 'x'.repeat(43),
      }[carried];
      // Taken after Vic has joined, so the difference of one below is the join under test alone.
      const before = memberCount(t.tournamentId);
      const answer = await joinScorer(t.accessCode, name, token);
      // A token that cannot be used for resuming does not fail the join. The caller still becomes
      // a member, just a new one.
      expect(answer.status).toBe(200);
      expect(answer.body.memberId).not.toBe(t.scorer.memberId);
      expect(answer.body).toMatchObject({ memberRole: 'Scorer', boardAssignment: null });
      expect(memberCount(t.tournamentId)).toBe(before + 1);
    });

    it('does not resume a scorer of another tournament', async () => {
      const t = await scoringOnBoard();
      const other = await createTournament(api);
      // The token and the name both fit the scorer, but the code belongs to the other tournament.
      // The join has to follow the code and make a member there.
      const answer = await joinScorer(other.accessCode, 'Scorer 1', t.scorer.token);
      expect(answer.body.memberId).not.toBe(t.scorer.memberId);
      expect(answer.body).toMatchObject({
        tournamentId: other.tournamentId,
        boardAssignment: null,
      });
    });
  });

  describe('refusals', () => {
    it('refuses a wrong PIN with 403, never 401, and adds no member', async () => {
      const { tournamentId, accessCode } = await createTournament(api);
      // The baseline lets the test show that the PIN is checked before a member is written.
      const before = memberCount(tournamentId);
      const answer = await api.post('/api/tournaments/join/scorer', {
        body: { accessCode, pin: '9999', displayName: 'Mallory' },
      });
      expect(answer).toMatchObject({
        status: 403,
        body: { message: 'The PIN is not correct for this tournament.' },
      });
      expect(memberCount(tournamentId)).toBe(before);
    });

    it.each([
      ['viewer', '/api/tournaments/join', {}],
      ['scorer', '/api/tournaments/join/scorer', { pin: TEST_PIN }],
    ])('refuses an unknown access code for a %s with 422', async (_role, path, extra) => {
      // The code has six characters, so it passes validation and fails only at the lookup. The
      // scorer case shows that an unknown code is reported as 422 on that field and not as a 403
      // about the PIN.
      const answer = await api.post(path, {
        body: { accessCode: 'ZZZZZZ', displayName: 'Pat', ...extra },
      });
      expect(answer).toMatchObject({
        status: 422,
        body: { errors: { accessCode: [expect.any(String)] } },
      });
    });

    // Each body breaks one field and keeps the others valid, so the named field is the cause. The
    // name of 65 characters is one over the limit of 64, and the blank one is empty after
    // trimming. The PIN is too short, a number instead of a string, or absent.
    it.each([
      [{ accessCode: 'ABC', displayName: 'Pat', pin: TEST_PIN }, 'accessCode'],
      [{ accessCode: 'ABCDEFGHJ', displayName: 'Pat', pin: TEST_PIN }, 'accessCode'],
      [{ accessCode: 'ABCDEF', displayName: '   ', pin: TEST_PIN }, 'displayName'],
      [{ accessCode: 'ABCDEF', displayName: 'x'.repeat(65), pin: TEST_PIN }, 'displayName'],
      [{ accessCode: 'ABCDEF', displayName: 'Pat', pin: '123' }, 'pin'],
      [{ accessCode: 'ABCDEF', displayName: 'Pat', pin: 1234 }, 'pin'],
      [{ accessCode: 'ABCDEF', displayName: 'Pat' }, 'pin'],
    ])('refuses the malformed body %p with 422 naming %p', async (body, field) => {
      // The body is parsed before the attempt is counted or the code looked up. No tournament with
      // this code is needed, and the cases sharing it use up no attempts.
      const answer = await api.post('/api/tournaments/join/scorer', { body });
      expect(answer.status).toBe(422);
      expect(answer.body.errors).toHaveProperty(field);
    });

    it('never answers a join with 401, even with a stale token attached', async () => {
      const { accessCode } = await createTournament(api);
      // The viewer handler does not read the token at all, so a session that no longer exists has
      // no bearing on the join.
      const answer = await api.post('/api/tournaments/join', {
        token: 'stale-token-from-a-deleted-session',
        body: { accessCode, displayName: 'Pat' },
      });
      expect(answer.status).toBe(200);
    });

    it('refuses joins to a deleted tournament as an unknown code', async () => {
      const { tournamentId, accessCode, creator } = await createTournament(api);
      // Deleting goes through the creator's route and therefore takes the creator token, not the
      // Owner's session.
      await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: creator.token });
      const answer = await api.post('/api/tournaments/join', {
        body: { accessCode, displayName: 'Pat' },
      });
      expect(answer.status).toBe(422);
    });
  });

  describe('owner join', () => {
    it('gives an Owner a further session of the same member with the PIN', async () => {
      const { tournamentId, accessCode, ownerToken, ownerMemberId } = await createTournament(api);
      // The session decides which member is meant. The display name is required by the schema, but
      // the owner route does not use it afterwards.
      const answer = await api.post('/api/tournaments/join/owner', {
        token: ownerToken,
        body: { accessCode, pin: TEST_PIN, displayName: 'Olive' },
      });
      expect(answer.body).toMatchObject({
        memberId: ownerMemberId,
        memberRole: 'Owner',
        tournamentId,
      });
      expect(answer.body.sanctumToken).not.toBe(ownerToken);
    });

    it('opens for the organiser who created the tournament, signed in with the creator token', async () => {
      const { accessCode, creator, ownerMemberId } = await createTournament(api);
      // The creator token belongs to an account and not to a member, so the route goes on to
      // compare that account with the tournament's creator. It then answers with the Owner member
      // that already exists.
      const answer = await api.post('/api/tournaments/join/owner', {
        token: creator.token,
        body: { accessCode, pin: TEST_PIN, displayName: 'Olive' },
      });
      expect(answer.body).toMatchObject({ memberId: ownerMemberId, memberRole: 'Owner' });
    });

    // The rows hold functions because a token may depend on the access code, which exists only
    // inside the test. Between them they cover no caller, a member with the wrong role and an
    // account that did not create the tournament.
    it.each([
      ['no session', async () => undefined],
      [
        'a scorer session',
        async (code: string) => (await joinAs(api, 'Scorer', code)).sanctumToken,
      ],
      ['another organiser', async () => (await registerCreator(api)).token],
    ])('does not make an Owner from the PIN alone (%s)', async (_case, tokenFor) => {
      const { tournamentId, accessCode } = await createTournament(api);
      const token = await tokenFor(accessCode);
      // Has to follow the token, since getting a scorer session adds a member of its own.
      const before = memberCount(tournamentId);
      // The PIN is right in each case, so the 403 can only be about who is asking.
      const answer = await api.post('/api/tournaments/join/owner', {
        token,
        body: { accessCode, pin: TEST_PIN, displayName: 'Mallory' },
      });
      expect(answer.status).toBe(403);
      expect(memberCount(tournamentId)).toBe(before);
    });

    it('checks the PIN before anything else', async () => {
      const { accessCode, ownerToken } = await createTournament(api);
      // The caller holds a valid Owner session, so only the PIN is wrong. Both refusals of this
      // route are 403, and the message shows which of them came first.
      const answer = await api.post('/api/tournaments/join/owner', {
        token: ownerToken,
        body: { accessCode, pin: '0000', displayName: 'Olive' },
      });
      expect(answer).toMatchObject({
        status: 403,
        body: { message: 'The PIN is not correct for this tournament.' },
      });
    });
  });

  describe('throttling', () => {
    it('refuses further PIN attempts on a code after ten failures a minute, even the right PIN', async () => {
      const { accessCode } = await createTournament(api);
      // Sends the PINs 1000 to 1009. Each must still get 403, which places the limit after the
      // tenth failure and not earlier.
      for (let i = 0; i < 10; i += 1) {
        const wrong = await api.post('/api/tournaments/join/scorer', {
          body: { accessCode, pin: String(1000 + i), displayName: 'Mallory' },
        });
        expect(wrong.status).toBe(403);
      }
      // This is the eleventh join on the code, well below the 20 that the flood test lets through.
      // The refusal therefore comes from the count of failures, not from the count of joins.
      const blocked = await api.post('/api/tournaments/join/scorer', {
        body: { accessCode, pin: TEST_PIN, displayName: 'Sam' },
      });
      expect(blocked.status).toBe(429);
      expect(blocked.body.message).toEqual(expect.any(String));
      // The viewer join of the same code from the same address waits too: it is the same key.
      const viewer = await api.post('/api/tournaments/join', {
        body: { accessCode, displayName: 'Vera' },
      });
      expect(viewer.status).toBe(429);

      // Same address, different code: the join goes through, so the block does not spread to other
      // tournaments.
      const other = await createTournament(api);
      expect(
        (
          await api.post('/api/tournaments/join/scorer', {
            body: { accessCode: other.accessCode, pin: TEST_PIN, displayName: 'Sam' },
          })
        ).status,
      ).toBe(200);
    });

    it('throttles joins of every role per address and code, so a flood adds no more than the limit', async () => {
      const { tournamentId, accessCode, ownerToken } = await createTournament(api);
      const before = memberCount(tournamentId);
      // The requests run at the same time, so the limit has to hold when joins overlap and not
      // just when they arrive in turn.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          api.post('/api/tournaments/join', { body: { accessCode, displayName: `Bot ${i}` } }),
        ),
      );
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(20);
      expect(answers.filter((answer) => answer.status === 429)).toHaveLength(20);
      expect(answers.find((answer) => answer.status === 429)?.body.message).toBe(
        'Too many joins to this tournament from this device. Try again in a minute.',
      );
      // Of 40 requests, 20 were accepted, and the table grew by exactly 20: a refused join leaves
      // no row behind.
      expect(memberCount(tournamentId)).toBe(before + 20);
      for (const [path, extra] of [
        ['/api/tournaments/join/scorer', { pin: TEST_PIN }],
        ['/api/tournaments/join/owner', { pin: TEST_PIN }],
      ] as const) {
        // The PIN is right and the token is the Owner's, so without the limit both calls would
        // succeed. The 429 shows that viewer joins used up the same counter.
        const answer = await api.post(path, {
          token: ownerToken,
          body: { accessCode, displayName: 'Sam', ...extra },
        });
        expect(answer.status).toBe(429);
      }
      // A join under a new code succeeds from the same address, so the count belongs to the pair
      // of address and code.
      const other = await createTournament(api);
      expect((await joinAs(api, 'Viewer', other.accessCode)).memberRole).toBe('Viewer');
    });

    it('throttles guessing of access codes per code', async () => {
      // No other test sends this code, so its count starts at zero. Unknown codes count as
      // failures: ten are answered with 422 and the eleventh with 429.
      for (let i = 0; i < 10; i += 1) {
        expect(
          (
            await api.post('/api/tournaments/join', {
              body: { accessCode: 'QQQQQQ', displayName: 'X' },
            })
          ).status,
        ).toBe(422);
      }
      expect(
        (
          await api.post('/api/tournaments/join', {
            body: { accessCode: 'QQQQQQ', displayName: 'X' },
          })
        ).status,
      ).toBe(429);
    });
  });
});
