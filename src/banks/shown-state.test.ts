/*
 * Drives ShownState without React: mock functions subscribe as the list's redraw, and their calls
 * are counted after each setState.
 */
import { ATMModel } from '../required';
import { type Shown, ShownState } from './shown-state';

const a = new ATMModel(1, 'Head Office', '');
const b = new ATMModel(2, 'Mayangone Branch ( 2 )', '');
const all: Shown = { text: '', filteredList: [a, b], waiting: false };

describe('a bank screen’s state', () => {
  test('redraws once for each replacement, and never for an update that keeps what is shown', () => {
    const state = new ShownState(all);
    const redraw = jest.fn(() => state.records());
    state.subscribe(redraw);
    state.setState(() => ({ text: 'may', filteredList: [b], waiting: false }));
    // The same object comes back, so setState returns before it reaches the redraws and the count
    // stays at 1.
    state.setState((shown) => shown);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveLastReturnedWith([b]);
    expect(state.current.text).toBe('may');
  });

  test('each update starts from what is shown, and the list hears nothing once it has left', () => {
    const state = new ShownState(all);
    const redraw = jest.fn();
    const leave = state.subscribe(redraw);
    // Each subscription gets its own wrapper, so one update calls this function twice, and each
    // needs its own leave.
    const again = state.subscribe(redraw);
    state.setState((shown) => ({ ...shown, filteredList: shown.filteredList.slice(1) }));
    expect(redraw).toHaveBeenCalledTimes(2);
    leave();
    again();
    // The state still changes with no subscriber: [b] becomes [] while the count stays at 2.
    state.setState((shown) => ({ ...shown, filteredList: shown.filteredList.slice(1) }));
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.records()).toEqual([]);
  });
});
