/*
 * Renders the phone list on a feed of three records and reads the props given to `FlatList`,
 * without scrolling or measuring anything. The expected card places are worked out here from the
 * same height estimate the list uses.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform } from 'react-native';

import { ATMModel } from '../required';
import { cardHeight, cardTextWidth } from './card-height';
import { RecordList } from './record-list';
import { ShownState } from './shown-state';

const records = [
  new ATMModel(1, 'Head Office', 'No.165/167, Bo Aung Kyaw Street, Kyauktadar Township, Yangon.'),
  new ATMModel(2, 'Mayangone Branch ( 2 )', ''),
  new ATMModel(
    3,
    'MIIT (Myanmar Institute of Information Technology) T-16',
    'Room No (102), Administration Building, Corner Of Thilawa Development Street & Dagon Thilawa Street,Thilawa Special Economic Zone, Thanlyin Township, Yangon Division.',
  ),
];

// The list's later batches run on timers; these tests look only at what it is given.
jest.useFakeTimers();

const feed = () => new ShownState({ text: '', filteredList: records, waiting: false });
/**
 * Read again at each call, so it gives the props of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList<ATMModel>).props;

describe(`the bank list on ${Platform.OS}`, () => {
  test('gives every card its estimated place, so the scroll indicator spans the whole list', () => {
    render(<RecordList records={feed()} />);
    const { getItemLayout } = list();
    // The system's indicators float over the list and take none of its width.
    const { width, fontScale } = Dimensions.get('window');
    // The text width is taken from the whole window, which assumes that the column fills it and
    // the safe area takes nothing from the sides.
    const frame = { textWidth: cardTextWidth(width, 0, fontScale), fontScale };
    // The first card starts 12 down, and each later one where the card before it ends: heights of
    // 90 and 110 would give offsets 12, 102 and 212.
    let offset = 12;
    records.forEach((record, index) => {
      const length = cardHeight(record, frame);
      expect(getItemLayout(records, index)).toEqual({ length, offset, index });
      offset += length;
    });
  });

  test('a drag of the list closes the keyboard; a tap on a card leaves it open', () => {
    render(<RecordList records={feed()} />);
    expect(list()).toMatchObject({
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'always',
      showsVerticalScrollIndicator: true,
      persistentScrollbar: true,
    });
  });
});
