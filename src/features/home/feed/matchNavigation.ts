/*
 * Turns the decision taken for a tapped feed card into its effect: an alert, a route to the match,
 * or a first-thrower choice handed to the caller's setter. Routes go through a small navigator
 * that falls back to the app's router, so a caller can put its own in place.
 */
import { router } from 'expo-router';

import type { MatchRouteParams } from '@/components/navigation/matchRouteParams';

import type { ThrowFirstTarget } from '../homeTypes';
import type { OpenMatchDecision } from './feedModel';

export interface MatchNavigator {
  push(href: string | { pathname: string; params: MatchRouteParams }): void;
}

// The route's parameters are all text, which the router's looser parameter type accepts.
const appNavigator: MatchNavigator = {
  push: (href) =>
    router.push(
      typeof href === 'string' ? href : { pathname: href.pathname, params: { ...href.params } },
    ),
};

/** The scorer with `matchId` alone. */
export function openMatchPlainly(matchId: string, nav: MatchNavigator = appNavigator): void {
  nav.push(`/match/${matchId}`);
}

export function openMatchWith(params: MatchRouteParams, nav: MatchNavigator = appNavigator): void {
  nav.push({ pathname: '/match/[matchId]', params });
}

export interface OpenMatchEffects {
  alert(title: string, message: string): void;
  setThrowFirstTarget(target: ThrowFirstTarget): void;
  /**
   * When left out, undefined is passed on, which sets off the default parameter of the open
   * functions.
   */
  nav?: MatchNavigator;
}

/** Carries out what a tap on a feed card decided. */
export function applyOpenMatchDecision(decision: OpenMatchDecision, effects: OpenMatchEffects) {
  switch (decision.kind) {
    case 'alert':
      effects.alert(decision.title, decision.message);
      return;
    case 'none':
      return;
    case 'completedView':
      openMatchWith({ matchId: decision.matchId, completedView: '1' }, effects.nav);
      return;
    case 'plain':
      openMatchPlainly(decision.matchId, effects.nav);
      return;
    case 'throwFirst':
      // No route yet: the feed store's chooseFirstThrower opens the match once a participant is
      // picked.
      effects.setThrowFirstTarget(decision.target);
  }
}
