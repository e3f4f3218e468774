import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyAds } from './ads';
import { catalogue } from './banks/catalogue';
import { uncheckedRecords } from './banks/data/unchecked';
import { openLink } from './platform/browser';
import { about, colors } from './ui/theme';

/**
 * Said while the build holds records composed here rather than taken from the banks' lists, so
 * that nobody takes them for the banks' own.
 */
export const uncheckedNote = "These lists have not yet been checked against the banks' pages.";

/** Where the ATM lists come from: one link per bank, in catalogue order. */
export function About() {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.body}>
        {/* Second-level: the title bar holds the page's one first-level heading. */}
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Data Sources
        </Text>
        {uncheckedRecords > 0 && <Text style={styles.note}>{uncheckedNote}</Text>}
        <View style={styles.gap} />
        {catalogue.map((bank) => (
          <CreditLinks key={bank.code} label={bank.aboutLabel} url={bank.url} />
        ))}
      </ScrollView>
      <MyAds />
    </SafeAreaView>
  );
}

type CreditLinksProps = {
  label: string;
  url: string;
};

/** One data source: the label opens `url`, handed over exactly as compiled in. */
export function CreditLinks({ label, url }: CreditLinksProps) {
  return (
    <View style={styles.linkRow}>
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityHint="Opens the bank's ATM page in the browser"
        onPress={() => openLink(url)}
        // iOS flashes a pressed Text grey; a tap here only hands the address on.
        suppressHighlighting
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  body: {
    padding: about.inset,
  },
  heading: {
    fontSize: about.headingSize,
    fontWeight: about.headingWeight,
    color: colors.text,
  },
  note: {
    marginTop: about.noteGap,
    fontSize: about.noteSize,
    color: colors.secondaryText,
  },
  gap: {
    height: about.headingGap,
  },
  linkRow: {
    padding: about.linkInset,
  },
  link: {
    fontSize: about.linkSize,
    color: colors.link,
  },
});
