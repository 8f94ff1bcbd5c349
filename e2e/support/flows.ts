// Helpers for the flows that run through the Home tab, the match scorer and the result tabs.
import { randomUUID } from 'node:crypto';
import type { Locator, Page, Route } from 'playwright-core';

import {
  browserForSuite,
  alertDialog,
  escapeRegExp,
  api,
  button,
  fill,
  homeCaption,
  localStorageItem,
  pressAlertButton,
  shown,
  tap,
  text,
  unique,
  waitForTabBar,
} from './app';
import { newPhonePage, screenshot, WEB_URL } from './browser';

const TIMEOUT_MS = 15000;

/** A participant's side of the score display. */
export function scorePanel(page: Page, participantId: string): Locator {
  return page.getByTestId(`score-panel-${participantId}`);
}

/** Waits until the panel shows this remaining score. */
export async function waitForRemaining(
  page: Page,
  participantId: string,
  remaining: number,
): Promise<void> {
  await shown(scorePanel(page, participantId).getByText(String(remaining), { exact: true }));
}

/** Waits until the participant is the one to throw: only that panel has a visible frame. */
export async function waitForThrower(page: Page, participantId: string): Promise<void> {
  const panels = page.locator('[data-testid^="score-panel-"]');
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const framed = await panels.evaluateAll((elements) =>
      elements
        .filter((element) => getComputedStyle(element).borderTopColor !== 'rgba(0, 0, 0, 0)')
        .map((element) => element.getAttribute('data-testid')),
    );
    if (framed.length === 1 && framed[0] === `score-panel-${participantId}`) return;
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${participantId} to throw; framed: ${framed.join()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function padKey(page: Page, key: string): Locator {
  return page.getByTestId(`main-pad-key-${key}`);
}

/** Types a visit total on the main pad and checks the entry line shows it. */
export async function typeTotal(page: Page, total: number): Promise<void> {
  for (const digit of String(total)) await tap(padKey(page, digit));
  await shown(page.getByTestId('entry-digits').getByText(String(total), { exact: true }));
}

/**
 * Types a visit total and presses OK (or "Checkout"), then waits until the entry is empty and
 * the pad usable again, that is until the visit has gone through.
 */
export async function submitVisit(page: Page, total: number): Promise<void> {
  await typeTotal(page, total);
  await tap(padKey(page, 'OK'));
  await shown(page.getByTestId('entry-digits').getByText('—', { exact: true }));
  await waitForPadReady(page);
}

/**
 * `shown` for an element inside a scrolling sheet: the sheet may have scrolled it out of its own
 * view while it is still inside the window.
 */
export async function shownInScroll(locator: Locator): Promise<Locator> {
  await locator.first().waitFor({ timeout: TIMEOUT_MS });
  await locator.first().scrollIntoViewIfNeeded();
  return shown(locator);
}

/** Waits until a sliding or fading sheet has come to rest, so taps land where they aim. */
export async function settled(locator: Locator): Promise<void> {
  // Its box and how opaque it is (a dialog fades in) stay the same over a tenth of a second.
  const look = async () =>
    JSON.stringify([
      await locator.boundingBox(),
      await locator
        .evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        })
        .catch(() => null),
    ]);
  const deadline = Date.now() + TIMEOUT_MS;
  let last = await look();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await look();
    if (now === last && !now.startsWith('[null')) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${locator} to settle`);
    last = now;
  }
}

/** Waits until the pad's keys take taps again (no visit is being sent). */
export async function waitForPadReady(page: Page): Promise<void> {
  const ok = padKey(page, 'OK');
  const deadline = Date.now() + TIMEOUT_MS;
  while (await ok.isDisabled().catch(() => true)) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the pad to be ready');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The winner banner with its "Winner: " line. */
export async function waitForWinner(page: Page, name: string): Promise<Locator> {
  const banner = page.getByTestId('winner-banner');
  await shown(banner.getByText(`Winner: ${name}`, { exact: true }));
  return banner;
}

/** A Home tab section's title; it is drawn in capitals. */
export function sectionTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title.toUpperCase(), exact: true });
}

/** A match card on the Home tab, found by the two names it shows, in their order. */
export function matchCard(page: Page, nameA: string, nameB: string): Locator {
  return page.getByRole('button', {
    name: new RegExp(`(^|\\W)${escapeRegExp(nameA)}\\W.*\\b${escapeRegExp(nameB)}(\\W|$)`),
  });
}

/** The two players an upcoming card shows on its first line, "A vs B". */
export async function upcomingCardNames(card: Locator): Promise<[string, string]> {
  const line = (await card.getByText(/ vs /).first().textContent()) ?? '';
  const [nameA, nameB] = line.split(' vs ');
  return [nameA, nameB];
}

/** Pulls the Home tab's data again as a person would reopen it: a reload of the page. */
export async function reloadHome(page: Page, caption: Locator): Promise<void> {
  await page.reload();
  await shown(caption);
}

/** Runs a flow; when it fails, keeps a picture of every page for the one who reads the failure. */
export async function withFailureShots(
  name: string,
  pages: () => Page[],
  flow: () => Promise<void>,
): Promise<void> {
  try {
    await flow();
  } catch (error) {
    for (const [index, page] of pages().entries()) {
      await screenshot(page, `${name}-failure-${index + 1}`).catch(() => undefined);
    }
    throw error;
  }
}

/** Signs a new organiser up on the User tab; the creator dashboard shows afterwards. */
export async function signUpOrganiser(page: Page, name: string): Promise<void> {
  await page.goto(WEB_URL);
  await tap(button(page, 'Account'));
  await tap(button(page, 'Create New Account'));
  await fill(page, 'Your Name', name);
  await fill(page, 'Email Address', `${unique('organiser')}@example.com`);
  await fill(page, 'Password', 'oche-secret');
  await fill(page, 'Confirm Password', 'oche-secret');
  await tap(button(page, 'Create Account'));
  await shown(text(page, name));
}

export interface UiTournament {
  name: string;
  accessCode: string;
  pin: string;
}

/**
 * From the creator dashboard: a 101 tournament in one group, first to one leg unless told
 * otherwise, opened as its Owner on the Home tab.
 */
export async function createTournamentInUi(
  page: Page,
  options: {
    name: string;
    ownerName: string;
    pin: string;
    legsToWin?: number;
    /** Runs while the "Tournament Created!" alert is up. */
    onCreated?: () => Promise<void>;
  },
): Promise<UiTournament> {
  await tap(button(page, 'Create tournament'));
  await fill(page, 'Tournament Name', options.name);
  await fill(page, 'Your Display Name', options.ownerName);
  await fill(page, 'PIN', options.pin);
  await tap(page.getByRole('radio', { name: '101' }));
  await fill(page, 'Legs to Win (Group Stage)', String(options.legsToWin ?? 1));
  await fill(page, 'Number of Groups', '1');
  await tap(button(page, 'Create Tournament'));
  const created = await alertDialog(page, 'Tournament Created!');
  const codeLine = await created.getByText(/^Access Code: /).textContent();
  // The alert's text runs on after the code.
  const accessCode = /Access Code: (\w+)/.exec(codeLine ?? '')?.[1] ?? '';
  await options.onCreated?.();
  await pressAlertButton(page, 'Tournament Created!', 'Got it');
  await shown(homeCaption(page, options.name));
  await waitForTabBar(page, ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']);
  return { name: options.name, accessCode, pin: options.pin };
}

/** Joins from the join screen as a Scorer with the access code and PIN. */
export async function joinAsScorerInUi(
  page: Page,
  tournament: { accessCode: string; pin: string },
  name: string,
): Promise<void> {
  await joinInUi(page, 'Scorer', tournament.accessCode, name, tournament.pin);
}

/** Adds players one by one on the Home tab's Setup section, checking the count each time. */
export async function addPlayersInUi(page: Page, names: readonly string[]): Promise<void> {
  for (const [index, name] of names.entries()) {
    await fill(page, 'Player name', name);
    await tap(button(page, 'Add Player'));
    await shown(button(page, `Players ${index + 1}`));
  }
}

/** Joins a tournament from the join screen, as a Viewer, or as a Scorer with the PIN. */
export async function joinInUi(
  page: Page,
  role: 'Viewer' | 'Scorer',
  accessCode: string,
  name: string,
  pin?: string,
): Promise<void> {
  await page.goto(`${WEB_URL}/join-tournament`);
  if (role === 'Scorer') await tap(page.getByRole('tab', { name: 'Scorer' }));
  await fill(page, 'Access Code', accessCode);
  await fill(page, 'Display Name', name);
  if (pin !== undefined) await fill(page, 'PIN', pin);
  await tap(button(page, `Join as ${role}`));
}

const RAW_ID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/** Fails when any match card on the page shows a raw id instead of a name. */
export async function assertCardsShowNoIds(page: Page): Promise<void> {
  const cards = page.locator(
    '[data-testid^="live-match-"], [data-testid^="upcoming-match-"], [data-testid^="completed-match-"]',
  );
  for (const card of await cards.allInnerTexts()) {
    if (RAW_ID.test(card)) throw new Error(`a match card shows an id: ${JSON.stringify(card)}`);
  }
}

/** Adds the first board through the Boards sheet. */
export async function addFirstBoardInUi(page: Page): Promise<void> {
  await tap(button(page, 'Boards 0'));
  await shown(text(page, 'Manage physical scoring stations and review each active board queue.'));
  await tap(button(page, 'Add Board'));
  await shown(text(page, 'Board 1'));
  await shown(text(page, '0 queued matches'));
  await tap(button(page, 'Close'));
  await shown(button(page, 'Boards 1'));
}

/** A tournament session as the app saves it on the device. */
export interface SavedSession {
  token: string;
  memberId: string;
  role: 'Owner' | 'Scorer' | 'Viewer';
  tournamentId: string;
}

/**
 * Puts a saved session on the page's device, as a join would have left it. With `reload` the app
 * starts again on it; without, the next navigation does.
 */
export async function saveSessionOn(
  page: Page,
  session: SavedSession,
  { reload = true } = {},
): Promise<void> {
  await page.goto(WEB_URL);
  await page.evaluate(
    (items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    {
      'auth.sanctumToken': session.token,
      'auth.memberId': session.memberId,
      'auth.memberRole': session.role,
      'auth.tournamentId': session.tournamentId,
    },
  );
  if (reload) await page.reload();
}

/** The session the page keeps for its active tournament. */
export async function activeSession(page: Page): Promise<Session> {
  const token = await localStorageItem(page, 'auth.sanctumToken');
  const tournamentId = await localStorageItem(page, 'auth.tournamentId');
  if (!token || !tournamentId) throw new Error('the page has no active tournament session');
  return { token, tournamentId };
}

type Session = { token: string; tournamentId: string };

interface WireMatch {
  id: string;
  status: string;
  roundLabel: string;
  participantIds: [string, string];
  legs: {
    legNumber: number;
    throwFirst: string;
    turns: { playerId: string; score: number }[];
  }[];
}

interface WireSnapshot {
  tournament: { participants: { data: { id: string; displayName?: string; name?: string } }[] };
  matches: WireMatch[];
}

async function snapshot(session: Session): Promise<WireSnapshot> {
  const answer = await api.get(`/api/tournaments/${session.tournamentId}/snapshot`, {
    token: session.token,
  });
  if (answer.status !== 200) throw new Error(`snapshot failed: ${JSON.stringify(answer.body)}`);
  return answer.body as WireSnapshot;
}

export async function snapshotMatches(session: Session): Promise<WireMatch[]> {
  return (await snapshot(session)).matches;
}

/** The display names of the participants, in the order of the ids. */
export async function participantNames(
  session: Session,
  ids: readonly [string, string],
): Promise<[string, string]> {
  const { participants } = (await snapshot(session)).tournament;
  const nameOf = (id: string) => {
    const found = participants.find((participant) => participant.data.id === id)?.data;
    return found?.displayName ?? found?.name ?? id;
  };
  return [nameOf(ids[0]), nameOf(ids[1])];
}

/** Adds the players, starts the tournament and opens its first match, its first player throwing first. */
export async function openFirstMatchInUi(page: Page, players: readonly string[]) {
  await addPlayersInUi(page, players);
  await tap(button(page, 'Start Tournament'));
  await shown(sectionTitle(page, 'Upcoming'));
  const session = await activeSession(page);
  const [match] = await snapshotMatches(session);
  const [idA, idB] = match.participantIds;
  const [nameA, nameB] = await participantNames(session, match.participantIds);
  await tap(matchCard(page, nameA, nameB));
  await tap(
    page.getByTestId('throw-first-sheet').getByRole('button', { name: nameA, exact: true }),
  );
  await waitForThrower(page, idA);
  return { session, match, idA, idB };
}

/** Sends a command straight to the server, as another device of the session would. */
export async function sendCommand(
  session: Session,
  type: string,
  payload: Record<string, unknown>,
): Promise<void> {
  const answer = await api.post(`/api/tournaments/${session.tournamentId}/commands`, {
    token: session.token,
    body: { clientRequestId: randomUUID(), tournamentId: session.tournamentId, type, payload },
  });
  if (answer.status !== 200) throw new Error(`${type} refused: ${JSON.stringify(answer.body)}`);
}

/**
 * Plays a pending 101 match, first to one leg, straight on the server as another device would:
 * 60 each, then the first thrower checks out 41. Returns the winner's id.
 */
export async function playMatchOnServer(session: Session, matchId: string): Promise<string> {
  await sendCommand(session, 'StartMatch', { matchId });
  const started = (await snapshotMatches(session)).find((match) => match.id === matchId);
  if (!started) throw new Error(`match ${matchId} is not in the snapshot`);
  const first = started.legs[0].throwFirst;
  const second = started.participantIds.find((id) => id !== first)!;
  for (const [playerId, score] of [
    [first, 60],
    [second, 60],
    [first, 41],
  ] as const) {
    await sendCommand(session, 'SubmitTurnScore', { matchId, playerId, score, dartsThrown: 3 });
  }
  return first;
}

/** One browser for a test file; `openPage` adds a phone-sized page, `pages` lists them for shots. */
export function pagesForSuite() {
  const browser = browserForSuite();
  const pages: Page[] = [];
  async function openPage(): Promise<Page> {
    const { page } = await newPhonePage(browser());
    pages.push(page);
    return page;
  }
  return { openPage, pages };
}

/** The server's visits of a match, leg by leg: [player, score] in the order thrown. */
export async function serverVisits(
  session: Session,
  matchId: string,
): Promise<[string, number][][]> {
  const found = (await snapshotMatches(session)).find((m) => m.id === matchId);
  if (!found) throw new Error(`match ${matchId} is not in the snapshot`);
  return found.legs.map((leg) => leg.turns.map((t) => [t.playerId, t.score] as [string, number]));
}

/** Counts the snapshots the page reads from the server from now on (answers it received). */
export function countSnapshotReads(page: Page): { count(): number } {
  let reads = 0;
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/snapshot')) {
      reads += 1;
    }
  });
  return { count: () => reads };
}

const isVisitCommand = (route: Route) => {
  const request = route.request();
  return (
    request.method() === 'POST' &&
    request.url().endsWith('/commands') &&
    (request.postDataJSON() as { type?: string }).type === 'SubmitTurnScore'
  );
};

/** Visits the server never gets while this holds: every other request goes through. */
export async function holdBackVisits(page: Page): Promise<() => Promise<void>> {
  const hold = (route: Route) =>
    isVisitCommand(route) ? route.abort('internetdisconnected') : route.fallback();
  await page.route('**/commands', hold);
  return () => page.unroute('**/commands', hold);
}
