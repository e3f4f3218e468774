/**
 * Burmese text in Zawgyi, the legacy font encoding still common in Myanmar files, uses the same
 * code points as Unicode for other letters, so it decodes as UTF-8 without a fault. Google's
 * detector (myanmar-tools) tells the two apart; this module is the one place that uses it.
 */
import { ZawgyiDetector } from 'myanmar-tools';

/** The detector's own advice: above this a text is taken as Zawgyi. */
const ZAWGYI_AT_LEAST = 0.95;

const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

let detector: ZawgyiDetector | undefined;

/** Where the first Myanmar character of a text in Zawgyi stands, or -1 when it is not Zawgyi. */
export function zawgyiAt(text: string): number {
  const first = text.search(MYANMAR);
  if (first < 0) return -1;
  detector ??= new ZawgyiDetector();
  return detector.getZawgyiProbability(text) >= ZAWGYI_AT_LEAST ? first : -1;
}
