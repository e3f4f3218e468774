// Text goes into a bank screen's search field as a person types it: the old
// text cleared, then the new one key by key, each key a change of its own.

type Library = Pick<typeof import('@testing-library/react-native'), 'screen' | 'userEvent'>;

/**
 * Puts `text` in the search field on the screen of `library` (the test's own copy of the
 * testing library, where a test reloads its modules).
 */
export async function retype(library: Library, text: string): Promise<void> {
  const user = library.userEvent.setup();
  const field = library.screen.getByLabelText('Search ATMs by name');
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}
