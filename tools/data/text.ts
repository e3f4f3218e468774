// Showing stored texts so that every character, invisible ones included, can be seen.

export function isInvisible(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp < 0xa0) ||
    /[\p{Cf}\p{Zl}\p{Zp}\p{Cs}\p{Co}\p{Cn}]/u.test(ch) ||
    (/\p{Zs}/u.test(ch) && ch !== ' ')
  );
}

/** A text in double quotes, with invisible characters written as \uXXXX so that they show. */
export function show(text: string): string {
  let out = '"';
  for (const ch of text) {
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (isInvisible(ch)) {
      const cp = ch.codePointAt(0) ?? 0;
      out +=
        cp > 0xffff
          ? `\\u{${cp.toString(16).toUpperCase()}}`
          : `\\u${cp.toString(16).toUpperCase().padStart(4, '0')}`;
    } else out += ch;
  }
  return `${out}"`;
}
