/*
 * Renders the live, upcoming and completed cards and checks what a user can read and press. Each
 * group of tests has a render helper with working default props, and a test changes only what it
 * is about. The lookup maps are shared by all three groups, so the names Ann, Bob, Sam, Group A
 * and Board 1 in the assertions come from them. Buttons are mostly found by a test id built from
 * their label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { placeholderId, type MemberRole } from '@/domain';

import { CompletedMatchCard } from './CompletedMatchCard';
import { LiveMatchCard } from './LiveMatchCard';
import { UpcomingMatchCard } from './UpcomingMatchCard';
import { ids, match, scorerMember, testId } from '../testing/homeFixtures';

const participantNameById = new Map([
  [ids.p1 as string, 'Ann'],
  [ids.p2 as string, 'Bob'],
]);
/**
 * One member object sits in two maps, by member id and by board id, because a card can reach its
 * scorer through the match or through the board.
 */
const sam = scorerMember(ids.scorer, 'Sam', ids.board);
const scorerMemberById = new Map([[sam.id, sam]]);
const scorerMemberByBoardId = new Map([[ids.board as string, sam]]);
const groupNameById = new Map([[ids.group as string, 'Group A']]);
const boardNameById = new Map([[ids.board as string, 'Board 1']]);

describe('LiveMatchCard', () => {
  // The match names Sam as active scorer, which makes him the lock holder. The extra props are
  // spread last, so a test can add a handler or replace the whole match.
  const renderLive = (role: MemberRole, memberId: string, extra = {}) =>
    render(
      <LiveMatchCard
        match={match({ activeScorerMemberId: ids.scorer })}
        onPress={jest.fn()}
        participantNameById={participantNameById}
        groupNameById={groupNameById}
        boardNameById={boardNameById}
        memberRole={role}
        memberId={memberId}
        scorerMemberById={scorerMemberById}
        {...extra}
      />,
    );

  // The warning depends on role as well as id: the Owner and the Viewer do not hold the lock
  // either, yet only the other Scorer is warned.
  it.each([
    ['another Scorer', 'Scorer', testId(70), true],
    ['the lock holder', 'Scorer', ids.scorer, false],
    ['an Owner', 'Owner', ids.owner, false],
    ['a Viewer', 'Viewer', ids.viewer, false],
  ] as const)('%s sees the lock warning: %p', (_case, role, memberId, shown) => {
    renderLive(role, memberId);
    // queryByText gives null instead of throwing, so one assertion covers both the shown and the
    // hidden rows.
    expect(screen.queryByText('Locked to another scorer') !== null).toBe(shown);
    expect(screen.getByText('Sam · Live')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('offers the push back only when asked, disabled while the board move runs', () => {
    const onRePushToBoard = jest.fn();
    const { rerender } = renderLive('Owner', ids.owner, { onRePushToBoard });
    // SmallOutlinedButton lowercases its label and turns spaces into hyphens, so "Push back to
    // board" yields this id. Changing the label breaks the lookup.
    fireEvent.press(screen.getByTestId('push-back-to-board-button'));
    expect(onRePushToBoard).toHaveBeenCalledTimes(1);
    // A rerender takes a complete element, so the props of the helper are written out again with
    // isMovingBoard added.
    rerender(
      <LiveMatchCard
        match={match()}
        onPress={jest.fn()}
        participantNameById={participantNameById}
        groupNameById={groupNameById}
        boardNameById={boardNameById}
        memberRole="Owner"
        memberId={ids.owner}
        scorerMemberById={scorerMemberById}
        onRePushToBoard={onRePushToBoard}
        isMovingBoard
      />,
    );
    // The busy button must be found by test id, since a spinner has taken the place of its text.
    expect(screen.getByTestId('push-back-to-board-button')).toBeDisabled();
    expect(screen.queryByText('Push back to board')).toBeNull();
  });

  it('keeps the push back beside the card’s own button, not inside it', () => {
    const onPress = jest.fn();
    renderLive('Owner', ids.owner, { onPress, onRePushToBoard: jest.fn() });
    // The queries are limited to what lies inside the card's own button, so a push button drawn
    // beside it is not found.
    const card = within(screen.getByRole('button', { name: 'Ann' }));
    expect(card.queryByRole('button', { name: 'Push back to board' })).toBeNull();
    // Shows that the limited scope does hold the card's content, so the null above is not the
    // result of searching an empty element.
    expect(card.getByText('Sam · Live')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-back-to-board-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a group-stage match folded without names',
      { groupName: null, boardName: null },
      'Group A · Board 1',
    ],
    [
      'a match on a board nobody names',
      { groupName: null, boardId: ids.board2, boardName: null },
      'Group A · Board',
    ],
    ['a knockout match', { groupId: null, groupName: null, roundLabel: 'SemiFinal' }, 'Board 1'],
  ])('names %s without an id: %p', (_case, extra, line) => {
    // Passing a match replaces the helper's one entirely, so the active scorer has to be set
    // again.
    renderLive('Viewer', ids.viewer, {
      match: match({ activeScorerMemberId: ids.scorer, ...extra }),
    });
    expect(screen.getByText(line)).toBeTruthy();
    // Collects the elements whose children are one plain string, so the check covers texts beyond
    // the expected line.
    const shown = screen.root.findAll((node) => typeof node.props.children === 'string');
    for (const node of shown) {
      // The pattern matches the opening groups of a UUID, eight hex digits, then four, then four,
      // each followed by a hyphen.
      expect(node.props.children).not.toMatch(/[0-9a-f]{8}-[0-9a-f]{4}-/);
    }
  });
});

describe('UpcomingMatchCard', () => {
  // By default the match is pending with no scorer of its own and the board map is empty, so no
  // scorer can be found unless a test supplies one.
  const renderUpcoming = (extra = {}) =>
    render(
      <UpcomingMatchCard
        match={match({
          status: 'Pending',
          activeScorerMemberId: null,
          assignedScorerMemberId: null,
        })}
        participantNameById={participantNameById}
        groupNameById={groupNameById}
        boardNameById={boardNameById}
        scorerMemberById={scorerMemberById}
        scorerMemberByBoardId={new Map()}
        {...extra}
      />,
    );

  it('shows the players, group and board, and opens on a tap', () => {
    const onPress = jest.fn();
    renderUpcoming({ onPress });
    expect(screen.getByText('Ann vs Bob')).toBeTruthy();
    expect(screen.getByText('GroupStage · Group A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ann vs Bob' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names only the round of a knockout match', () => {
    // Both group fields are cleared, because either one would give the card a group name. The
    // label changes too, as "GroupStage" would itself match the /Group/ search.
    renderUpcoming({
      match: match({ status: 'Pending', roundLabel: 'SemiFinal', groupId: null, groupName: null }),
    });
    expect(screen.getByText('SemiFinal')).toBeTruthy();
    expect(screen.queryByText(/Group/)).toBeNull();
  });

  it('reads "Awaiting players" for a side still to qualify and takes no tap', () => {
    const onPress = jest.fn();
    // A tap handler is passed on purpose: the missing button then follows from the placeholder
    // side and not from a missing handler.
    renderUpcoming({
      onPress,
      match: match({
        status: 'Pending',
        roundLabel: 'QuarterFinal',
        participantIds: [ids.p1, placeholderId],
      }),
    });
    expect(screen.getByText('QuarterFinal · Waiting for qualifiers')).toBeTruthy();
    expect(screen.getByText('Awaiting players')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers no dispatch for a side still to qualify', () => {
    // Both handlers are present, so only the placeholder can be hiding the buttons. It stands on
    // side A here and on side B in the test before.
    renderUpcoming({
      onAssignBoard: jest.fn(),
      onPushToBoard: jest.fn(),
      match: match({ status: 'Pending', participantIds: [placeholderId, ids.p2] }),
    });
    expect(screen.queryByTestId('assign-scorer-button')).toBeNull();
    expect(screen.queryByTestId('push-to-board-button')).toBeNull();
  });

  it('names the board scorer instead of offering "Assign scorer"; "Push to board" stays', () => {
    const onAssignBoard = jest.fn();
    const onPushToBoard = jest.fn();
    // The match carries no scorer id, so Sam can only come from the map by board, which replaces
    // the empty default.
    renderUpcoming({ onAssignBoard, onPushToBoard, scorerMemberByBoardId });
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByText('Waiting for scorer to confirm')).toBeTruthy();
    expect(screen.queryByTestId('assign-scorer-button')).toBeNull();
    fireEvent.press(screen.getByTestId('push-to-board-button'));
    expect(onPushToBoard).toHaveBeenCalledTimes(1);
  });

  it('offers "Assign scorer" without a scorer', () => {
    const onAssignBoard = jest.fn();
    // With the empty board map nobody is found for the match, which leaves the assign button on
    // offer.
    renderUpcoming({ onAssignBoard });
    fireEvent.press(screen.getByTestId('assign-scorer-button'));
    expect(onAssignBoard).toHaveBeenCalledTimes(1);
  });

  it('keeps its board buttons out of the card button of a card that opens', () => {
    const onPress = jest.fn();
    // All three handlers are needed: onPress makes the card itself a button, and the other two
    // bring out the buttons that must stay outside it.
    renderUpcoming({ onPress, onAssignBoard: jest.fn(), onPushToBoard: jest.fn() });
    const card = within(screen.getByRole('button', { name: 'Ann vs Bob' }));
    expect(card.queryByRole('button', { name: 'Assign scorer' })).toBeNull();
    expect(card.queryByRole('button', { name: 'Push to board' })).toBeNull();
    fireEvent.press(screen.getByTestId('push-to-board-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CompletedMatchCard', () => {
  // The round label decides the rest of the match: any label but "GroupStage" also clears the
  // group, as for a knockout round.
  const renderCompleted = (roundLabel: string) =>
    render(
      <CompletedMatchCard
        match={match({
          status: 'Completed',
          winnerId: ids.p2,
          roundLabel,
          legsWon: { [ids.p2]: 2 },
          ...(roundLabel === 'GroupStage' ? {} : { groupId: null, groupName: null }),
        })}
        onPress={jest.fn()}
        participantNameById={participantNameById}
        groupNameById={groupNameById}
        boardNameById={boardNameById}
        scorerMemberById={scorerMemberById}
        scorerMemberByBoardId={scorerMemberByBoardId}
        colorScheme="light"
      />,
    );

  it('marks a knockout round with its pill and rail', () => {
    renderCompleted('SemiFinal');
    expect(screen.getByText('SEMI FINAL')).toBeTruthy();
    expect(screen.getByTestId('knockout-rail')).toBeTruthy();
    expect(screen.getByText('Winner: Bob')).toBeTruthy();
    // Only p2 has an entry in legsWon, so Ann's side falls back to 0.
    expect(screen.getByText('0 – 2')).toBeTruthy();
    expect(screen.getByText('Sam · Complete')).toBeTruthy();
    expect(screen.getByText('FINISHED')).toBeTruthy();
    // Without a group the line is the board name alone, with no separator before it.
    expect(screen.getByText('Board 1')).toBeTruthy();
    expect(screen.queryByText(/Group/)).toBeNull();
  });

  it('draws a group-stage match without them', () => {
    renderCompleted('GroupStage');
    // The same helper keeps the group for this label, so the rail disappears and the group returns
    // in front of the board.
    expect(screen.queryByTestId('knockout-rail')).toBeNull();
    expect(screen.getByText('Group A · Board 1')).toBeTruthy();
  });
});
