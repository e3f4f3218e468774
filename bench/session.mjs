// The scripted session of 67 keystrokes on CB that the benchmark times and the
// profile (bench/profile.mjs) takes apart: typing, deleting, a text no name
// holds, a long paste, select all and delete.
export const session = [
  ...'mandalay branch'.split(''),
  ...Array(15).fill('Backspace'),
  ...'zzqxjv'.split(''),
  ...Array(6).fill('Backspace'),
  ...'hotel'.split(''),
  ...Array(5).fill('Backspace'),
  ...'yangon'.split(''),
  ...Array(6).fill('Backspace'),
  {
    paste:
      'Kyauktada Township, Sule Pagoda Road, near the city hall and the Maha Bandoola garden, in the old heart of downtown Yangon, where the banks and the ministries stand side by side '.padEnd(
        200,
        'x',
      ),
  },
  'Control+a',
  'Backspace',
];
