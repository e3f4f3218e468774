// Every colour and size the screens use, named once.

export const colors = {
  /** Material deep purple 500: the primary colour of the theme's deep purple family. */
  primary: '#673AB7',
  onPrimary: '#FFFFFF',
  /** Screen background behind cards and the grid (Material grey 50). */
  background: '#FAFAFA',
  raisedButton: '#FFFFFF',
  /** Search band and the card outline (Material grey 300). */
  grey300: '#E0E0E0',
  /** White at 70 % opacity, the card's fill. */
  cardFill: 'rgba(255, 255, 255, 0.7)',
  text: 'rgba(0, 0, 0, 0.87)',
  secondaryText: 'rgba(0, 0, 0, 0.6)',
  link: '#9C27B0',
  /** Behind the banner slot at the foot of a screen. */
  adSlot: '#FAFAFA',
} as const;

/** A browser window wider than a phone shows the screens in a column this wide at most. */
export const page = {
  maxWidth: 480,
  /**
   * The window the web build's pages are rendered for at build time (a common
   * Android phone): the first frame is drawn for it, then for the real window.
   */
  prerender: { width: 360, height: 640 },
} as const;

export const home = {
  inset: 15,
  gap: 25,
  columns: 3,
  infoIconSize: 65,
  buttonRadius: 12,
  /** A raised button's shadow, Material's elevation 1. */
  buttonShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
  /** A logo's share of its button, either way. */
  logoSize: '70%',
} as const;

export const card = {
  margin: 8,
  radius: 10,
  outlineWidth: 1,
  numberSize: 30,
  numberWeight: '700',
  /** Room for three digits, so names line up whatever the number. */
  numberMinWidth: 54,
  numberLineHeight: 36,
  titleSize: 16,
  titleWeight: '700',
  subtitleSize: 14,
  // Fixed line heights, the same on every platform and font, so a card's height
  // follows from its count of lines (the list's scrollbar depends on it).
  titleLineHeight: 22,
  subtitleLineHeight: 20,
  paddingHorizontal: 16,
  paddingVertical: 8,
  leadingGap: 16,
} as const;

// The list's always-shown scrollbar (18 thick, radius 10) is CSS, in public/index.html.
export const list = {
  contentInset: 12,
  scrollbarWidth: 18,
} as const;

export const searchRow = {
  paddingHorizontal: 16,
  paddingVertical: 8,
  iconSize: 24,
  iconGap: 16,
  fieldFontSize: 16,
  fieldPaddingVertical: 8,
  /** The field's underline, and its width while the field has focus. */
  underlineWidth: 1,
  focusedUnderlineWidth: 2,
} as const;

/**
 * The title bar the browser draws (stack.web.tsx), sized as the native stack
 * draws its own in a browser; the phones show the system's.
 */
export const titleBar = {
  height: 64,
  titleSize: 18,
  /** The room kept each side of the title, so it stays centred: alone, and beside a back arrow. */
  titleInset: 16,
  titleRoomBesideArrow: 32,
  arrowSize: 24,
  arrowMargin: 3,
  backMarginVertical: 3,
  backMarginHorizontal: 11,
  backRadius: 10,
  /** The back arrow while pressed. */
  pressedOpacity: 0.3,
} as const;

/** The line under a bank's search row that says how many of its addresses are not yet checked. */
export const uncheckedLine = {
  paddingHorizontal: 16,
  paddingVertical: 6,
  fontSize: 13,
  lineHeight: 18,
} as const;

/** The line under the search row while a bank's records cannot be fetched, and its button. */
export const unavailable = {
  paddingLeft: 16,
  paddingRight: 8,
  gap: 8,
  textSize: 14,
  buttonTextSize: 14,
  buttonTextWeight: '700',
  /** A finger's room, as Material asks of any touch target. */
  buttonMinHeight: 48,
  buttonPaddingHorizontal: 8,
  buttonRadius: 4,
  /** The button while a try it started is under way. */
  busyOpacity: 0.38,
} as const;

export const about = {
  inset: 10,
  headingSize: 20,
  headingWeight: '700',
  headingGap: 20,
  linkSize: 15,
  linkInset: 8,
  /** The line that says the lists are not yet checked against the banks' pages. */
  noteSize: 14,
  noteGap: 4,
} as const;

export const banner = {
  width: 320,
  height: 50,
} as const;
