/**
 * The load state of a screen. Members are compared by identity only; each value is its own text
 * form for the developer log ("UIState.loaded").
 */
export const UIState = {
  init: 'UIState.init',
  start: 'UIState.start',
  loading: 'UIState.loading',
  loaded: 'UIState.loaded',
  empty: 'UIState.empty',
  netError: 'UIState.netError',
} as const;

export type UIState = (typeof UIState)[keyof typeof UIState];
