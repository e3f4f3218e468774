/*
 * Checks how stored pairs become numbered, frozen records and how late a bank's rows are loaded.
 * Mock loaders count their calls, first one passed straight to `bankState`, then one standing
 * behind a bank module's JSON. Both counts must be zero before `mainDataList` is read and one
 * after repeated reads.
 */
import { ATMModel } from '../required';
import { bankState, buildList } from './bank-list';

describe('buildList', () => {
  test('numbers records from 1 in stored order and keeps texts exactly', () => {
    const list = buildList([
      [' Lead blank', ''],
      ['Trail blank ', 'A &amp; B & C'],
      ['Café’ Aroma ATM', 'Between (27 × 28 )'],
    ]);
    expect(list.map((r) => [r.id, r.name, r.address])).toEqual([
      [1, ' Lead blank', ''],
      [2, 'Trail blank ', 'A &amp; B & C'],
      [3, 'Café’ Aroma ATM', 'Between (27 × 28 )'],
    ]);
    expect(list[0]).toBeInstanceOf(ATMModel);
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('a bank state class', () => {
  test('loads its rows at the first read of mainDataList and never again', () => {
    const load = jest.fn(() => [['Head Office', 'Yangon']] as const);
    class TestState extends bankState(load) {}
    expect(load).not.toHaveBeenCalled();
    const first = TestState.mainDataList;
    const second = TestState.mainDataList;
    expect(load).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
  });

  test("a bank's JSON is not evaluated until its list is first read", () => {
    let evaluated = 0;
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can raise `evaluated`; it has
      // to run before the require below, inside the same isolated registry.
      jest.doMock('./data/tcb.json', () => {
        evaluated += 1;
        return [['Head Office', 'No.165/167, Bo Aung Kyaw Street']];
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock is set
      const { TCBState } = require('./tcb') as typeof import('./tcb');
      expect(evaluated).toBe(0);
      expect(TCBState.mainDataList.map((r) => r.name)).toEqual(['Head Office']);
      expect(TCBState.mainDataList).toBe(TCBState.mainDataList);
      expect(evaluated).toBe(1);
    });
  });
});
