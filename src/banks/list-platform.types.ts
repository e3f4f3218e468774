import type { ScrollViewProps } from 'react-native';

export type ListPlatformModule = {
  /** The width the list's scrollbar takes from its content. */
  scrollbarWidth: number;
  keyboardDismissMode: NonNullable<ScrollViewProps['keyboardDismissMode']>;
  keyboardShouldPersistTaps: NonNullable<ScrollViewProps['keyboardShouldPersistTaps']>;
};
