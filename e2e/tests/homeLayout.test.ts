/*
 * Checks the Owner's Home tab in a 360 by 640 window, first during setup and then with the
 * tournament started. In both states nestedControls has to find nothing, while a console listener
 * gathers React's own complaints about nesting for one assertion near the end. In between, the
 * knockout cards are measured and tapped by coordinates. The listener is attached before the first
 * screen under test is drawn, because messages logged earlier would not reach it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, shown, tap, unique } from '../support/app';
import {
  addFirstBoardInUi,
  addPlayersInUi,
  createTournamentInUi,
  pagesForSuite,
  sectionTitle,
  signUpOrganiser,
  withFailureShots,
} from '../support/flows';

/**
 * Covers native elements and ARIA roles alike, since a control may be a plain element with a role.
 * The one list serves both to find controls and to test their ancestors.
 */
const INTERACTIVE =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
  '[role="switch"], [role="checkbox"], [role="radio"]';

/** The names of controls that lie inside another control. */
function nestedControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module, so the selector is passed in. The
  // search for an outer control starts at the parent, because `closest` on the element itself
  // would match that element. For a button inside a card with role="button", the button's name is
  // returned and the card's is not.
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector))
        .filter((element) => element.parentElement?.closest(selector))
        .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
    INTERACTIVE,
  );
}

describe("the Owner's Home tab", () => {
  const { openPage, pages } = pagesForSuite();

  it('nests no control in another, and keeps the round names readable on a small phone', () =>
    withFailureShots(
      'home-layout',
      () => pages,
      async () => {
        const owner = await openPage();
        const reactErrors: string[] = [];
        owner.on('console', (message) => {
          if (message.type() === 'error' && /cannot contain a nested/.test(message.text())) {
            reactErrors.push(message.text());
          }
        });
        await owner.setViewportSize({ width: 360, height: 640 });
        await signUpOrganiser(owner, 'Nell Nester');
        await createTournamentInUi(owner, {
          name: unique('Layout Night '),
          ownerName: 'Nell',
          pin: '7531',
        });
        await addPlayersInUi(owner, ['Ann Arrow', 'Ben Bull', 'Cal Chalk', 'Dee Double']);

        // Each round's card keeps its name in sight beside the legs input, inside the card.
        for (const [size, label] of [
          [64, 'Last 64'],
          [8, 'Quarter Final'],
          [2, 'Final'],
        ] as const) {
          const card = owner.getByTestId(`knockout-stage-option-${size}`);
          await card.scrollIntoViewIfNeeded();
          const name = card.getByText(label, { exact: true });
          // Text wider than its box is cut off: 120 px of text in a 90 px box fails. The check for
          // a width above 0 is needed because a box without width could report 0 for both and pass
          // the comparison.
          const whole = await name.evaluate(
            (element) => element.clientWidth > 0 && element.scrollWidth <= element.clientWidth,
          );
          assert.ok(whole, `${label} shows whole`);
          const cardBox = await card.boundingBox();
          assert.ok(cardBox, `the ${label} card is drawn`);
          // The right edge is x plus width: a card at x 16 that is 328 wide ends at 344 and fits.
          assert.ok(cardBox.x + cardBox.width <= 360, `the ${label} card stays in the window`);
        }
        await shown(owner.getByTestId('knockout-stage-option-2').getByText('1 game'));

        // A tap anywhere on an offered card selects it, on the legs line's words too; the legs
        // input keeps its own taps. Four qualifiers of the one group offer the Semi Final too.
        await (await shown(owner.getByLabel('Qualifiers Per Group', { exact: true }))).fill('4');
        await tap(button(owner, 'Stages'));
        await shown(owner.locator('[data-testid="knockout-stage-option-4"]:not([disabled])'));
        const offered = owner.locator('[data-testid^="knockout-stage-option-"]:not([disabled])');
        // Removing the leading run of non-digits leaves the size, so `knockout-stage-option-4`
        // gives `4`. The sizes come in document order, which the assertion below relies on.
        const sizes = await offered.evaluateAll((cards) =>
          cards.map((card) => card.getAttribute('data-testid')!.replace(/\D+/, '')),
        );
        assert.deepEqual(sizes, ['4', '2']);
        for (const size of sizes) {
          const card = owner.getByTestId(`knockout-stage-option-${size}`);
          // "First to" can occur on several cards, so the search is confined to the parent element
          // of this card's legs input.
          const words = owner
            .getByTestId(`knockout-stage-legs-${size}`)
            .locator('xpath=..')
            .getByText('First to', { exact: true });
          // The box is measured relative to the window and a mouse click does not scroll, so the
          // words have to be in view before they are measured.
          await words.scrollIntoViewIfNeeded();
          const box = await words.boundingBox();
          assert.ok(box, `the ${size} card's legs line is drawn`);
          await owner.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await shown(
            owner.locator(`[data-testid="knockout-stage-option-${size}"][aria-pressed="true"]`),
          );
          assert.equal(await card.getAttribute('aria-pressed'), 'true');
        }
        const legs = owner.getByTestId(`knockout-stage-legs-${sizes[0]}`);
        await legs.click();
        // Focus in the input shows that the click reached it and was not taken over by the card
        // around it.
        assert.ok(await legs.evaluate((input) => input === document.activeElement));
        assert.deepEqual(await nestedControls(owner), [], 'in the Setup section');

        // The upcoming cards open a match and offer board buttons of their own.
        await addFirstBoardInUi(owner);
        await tap(button(owner, 'Start Tournament'));
        await shown(sectionTitle(owner, 'Upcoming'));
        await shown(owner.getByRole('button', { name: 'Assign scorer' }).first());
        // Starting the tournament put other cards on the page, so the earlier result says nothing
        // about these.
        assert.deepEqual(await nestedControls(owner), [], 'among the upcoming matches');
        assert.deepEqual(reactErrors, []);

        // Tabs are named by their titles alone; the sections are headings under the title.
        for (const title of ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']) {
          await shown(owner.getByRole('tab', { name: title, exact: true }));
        }
        await shown(owner.getByRole('heading', { level: 2, name: 'UPCOMING', exact: true }));
        const switchBox = await button(owner, 'Switch').boundingBox();
        assert.ok(switchBox && switchBox.width >= 44 && switchBox.height >= 44, 'Switch is 44×44');
      },
    ));
});
