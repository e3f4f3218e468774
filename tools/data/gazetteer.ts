/**
 * Places the consistency checks need: how township names are spelt across the lists, and the
 * township of venues that stand in several lists. The townships of the venues are the ones the
 * lists' addresses agree on (or, where they disagreed, the venue's known location); like the
 * composed records themselves, they have not been checked against the banks' pages.
 */

/**
 * A township name reduced to what its spellings share: letters only, lower-cased, with the
 * romanisation variants the lists use folded together ("Thar"/"Tha", "Zan"/"San", "Htaung"/
 * "Taung", "ae"/"e"), so that Chanayethazan, ChanAyeTharZan and Chanayetharsan meet.
 */
export function foldPlace(text: string): string {
  let folded = folds.get(text);
  if (folded === undefined) {
    const spelt = spelling(text);
    folded = aliases.get(spelt) ?? spelt;
    folds.set(text, folded);
  }
  return folded;
}

// Every rule folds the same few thousand texts again and again.
const folds = new Map<string, string>();

function spelling(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .replace(/ar/g, 'a')
    .replace(/z/g, 's')
    .replace(/ae/g, 'e')
    .replace(/ht/g, 't');
}

/** Spellings that folding alone does not bring together, with the spelling they stand for. */
const spellings: readonly (readonly [alias: string, township: string])[] = [
  ['Kyee Myin Dine', 'Kyeemyindaing'],
  ['Kyeemyindine', 'Kyeemyindaing'],
  ['Mayangon', 'Mayangone'],
  ['PyiGyiTaGon', 'Pyigyidagun'],
  ['ThinGanKyun', 'Thingangyun'],
  ['Thin Gan Gyunn', 'Thingangyun'],
  ['Tharkayta', 'Thaketa'],
  ['Dakhinathiri', 'Dekkhinathiri'],
  ['Namhkam', 'Namkham'],
  ['Lamadaw', 'Lanmadaw'],
  ['Oaktarathiri', 'Ottarathiri'],
];

const aliases = new Map<string, string>();
for (const [alias, township] of spellings) {
  aliases.set(spelling(alias), spelling(township));
}

/** The townships of Mandalay city, where streets are numbered. */
export const mandalayTownships: ReadonlySet<string> = new Set(
  [
    'Aung Myay Thazan',
    'Chanayethazan',
    'Mahar Aung Myay',
    'Chan Mya Thazi',
    'Pyigyidagun',
    'Amarapura',
    'Patheingyi',
  ].map(foldPlace),
);

export interface Venue {
  /** How the venue is named in the lists (tested on the record's name). */
  name: RegExp;
  /** Only records whose name or address also matches this (one name, two cities). */
  within?: RegExp;
  /** Only records whose name and address do not match this. */
  except?: RegExp;
  township: string;
  /** When an address names a street, it names this one. */
  street?: RegExp;
}

/** Venues that stand in more than one record, with the township they are in. */
export const venues: readonly Venue[] = [
  { name: /Mandalay Hill Resort/i, township: 'Chanayethazan', street: /\b10(?:th)? Street/ },
  {
    name: /Park ?royal/i,
    except: /Nay ?Pyi ?Taw|NPT/i,
    township: 'Mingalar Taung Nyunt',
    street: /Alan Pya/,
  },
  { name: /Park ?royal/i, within: /Nay ?Pyi ?Taw|NPT/i, township: 'Dekkhinathiri' },
  {
    name: /Grand Hantha International Hospital/,
    except: /Mandalay/,
    township: 'North Okkalapa',
    street: /Thudhamma/,
  },
  { name: /Strand Hotel|^The Strand/, township: 'Kyauktada' },
  { name: /Theingyi/, township: 'Pabedan' },
  { name: /Yuzana Plaza/, township: 'Tamwe', street: /Banya ?r? ?Dala/i },
  { name: /Pun Hlaing Hospital$|Pun Hlaing Hospital T-/, township: 'Hlaing Thar Yar' },
  { name: /Sedona/, within: /Mandalay/, township: 'Chanayethazan' },
  { name: /Sedona/, except: /Mandalay/, township: 'Yankin' },
  { name: /Thapyaygone/, township: 'Zabuthiri' },
  { name: /Junction Cent(?:re|er) (?:\()?(?:Nay Pyi Taw|NPT)/, township: 'Ottarathiri' },
  { name: /Mingalar Mandalay/, township: 'Chan Mya Thazi' },
  { name: /Thiri Mingalar/, township: 'Hlaing' },
  { name: /Savoy Hotel/, township: 'Kamayut' },
  { name: /University of Foreign Languages/, township: 'Kamayut' },
  { name: /Ar ?Yu International Hospital/, except: /Mandalay/, township: 'Mayangone' },
  { name: /National Management Degree College/, township: 'Hlaing' },
  { name: /Kaingdan Market/, township: 'Chanayethazan' },
  { name: /Shwe Ingyinn/, within: /Mandalay/, township: 'Mahar Aung Myay' },
  { name: /Pun Hlaing Hospital \(Mandalay\)/, township: 'Chanayethazan' },
  { name: /Capital Hyper ?[Mm]ar(?:t|ket) \(Mandalay\)/, township: 'Mahar Aung Myay' },
  { name: /Marvel/, within: /Mandalay/, township: 'Chanayethazan' },
  { name: /Mandalay Convention Cent/, township: 'Chanayethazan' },
  { name: /University of Medicine \(Mandalay\)/, township: 'Chanayethazan' },
  { name: /Rupar Mandalar/, township: 'Mahar Aung Myay' },
  { name: /Emerald Land/, township: 'Aung Myay Thazan', street: /\b14(?:th)? Street/ },
  { name: /MICC|Myanmar International Convention Cent/, township: 'Zabuthiri' },
  {
    name: /Capital Hyper ?[Mm]ar(?:t|ket) \((?:Nay Pyi Taw|Naypyitaw|NPT)\)/,
    township: 'Zabuthiri',
  },
  { name: /^Myoma Market/, within: /Nay ?Pyi ?Taw|Naypyitaw|NPT/i, township: 'Zabuthiri' },
  { name: /\bMax\b/, within: /Nay ?Pyi ?Taw|Naypyitaw|NPT/, township: 'Dekkhinathiri' },
  { name: /University of Mandalay/, township: 'Chanayethazan' },
  { name: /Nay Pyi Taw General Hospital/, township: 'Ottarathiri' },
  { name: /Lake Garden/, township: 'Dekkhinathiri' },
  { name: /Nay Pyi Taw Railway Station/, township: 'Ottarathiri' },
  { name: /Uppatasanti/, township: 'Zabuthiri' },
  { name: /Water Fountain Garden/, township: 'Zabuthiri' },
  { name: /Mandalay Palace/, township: 'Chanayethazan' },
  { name: /Mandalay Eye Hospital/, township: 'Chanayethazan' },
  { name: /Crystal Tower/, township: 'Kamayut' },
  { name: /Myanmar Airways International/, township: 'Kyauktada' },
  { name: /Aungban/, township: 'Kalaw' },
  { name: /Yadanabon Zoo/, township: 'Chanayethazan' },
  { name: /Bawga Theiddhi Bus/, township: 'Dekkhinathiri' },
  {
    name: /Yangon Central Railway Station/,
    township: 'Mingalar Taung Nyunt',
    street: /Kun Chan/,
  },
  { name: /Kempinski/, township: 'Dekkhinathiri', street: /Yaza Thingaha/ },
];
