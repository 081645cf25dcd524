/*
 * Draws the More tab from its props alone and keeps no state. The telephone rows come from a fixed
 * table whose keys pick the numbers out of `contacts`; the e-mail row is written out apart, as it
 * goes to another callback. A press passes the row's own string to the caller, which decides what
 * link to make of it. The version line only shows text, and the button at the end calls `logout`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormButton } from '@/components/FormButton';
import { HeaderBar } from '@/components/HeaderBar';
import { PressableArea } from '@/components/PressableArea';
import { commonStyles } from '@/components/commonStyles';
import { palette } from '@/components/palette';
import { fonts } from '@/components/typefaces';

const INTRODUCTION =
  'If you have questions or feedback about VORN News please get in touch so that our Client ' +
  'services team can assist you.';

/** The client-services telephone numbers and e-mail address. */
export type Contacts = {
  /**
   * Shown and handed on as one string: it must read well in the row and also work after `tel:`, so
   * spacing put here for looks would go into the link too.
   */
  ukEurope: string;
  northAmerica: string;
  southAmerica: string;
  apac: string;
  email: string;
};

// The labels keep their trailing spaces: they set the gap before the number.
const PHONE_ROWS = [
  { region: 'UK/Europe', label: 'UK/Europe ', key: 'ukEurope' },
  { region: 'North America', label: 'North America  ', key: 'northAmerica' },
  { region: 'South America', label: 'South America  ', key: 'southAmerica' },
  { region: 'APAC', label: 'APAC  ', key: 'apac' },
] as const;

type Props = {
  contacts: Contacts;
  /** The installed app's version name, such as "1.4.0". */
  versionName: string;
  /** The installed app's build number, such as "12". */
  buildNumber: string;
  /**
   * Given to the button as it stands, while the two callbacks below are wrapped so that they
   * receive a value and not the press event.
   */
  logout: () => void;
  /** Dials a number. */
  phoneCall: (phone: string) => void;
  /** Starts an e-mail to an address. */
  mailTo: (address: string) => void;
};

/** Client-services contacts, the app's version and Log Out. */
export function MoreView({ contacts, versionName, buildNumber, logout, phoneCall, mailTo }: Props) {
  // The header sits outside the `ScrollView`, so it stays in place while the contacts scroll.
  return (
    <View style={commonStyles.container} role="main">
      <HeaderBar title={{ title: 'More', tintColor: 'black' }} />
      <ScrollView>
        <View style={[styles.block, styles.intro]}>
          <Text style={commonStyles.header} accessibilityRole="header" aria-level={2}>
            Contact Us
          </Text>
          <Text style={[commonStyles.text, styles.paragraph]}>{INTRODUCTION}</Text>
        </View>
        {PHONE_ROWS.map(({ region, label, key }) => {
          // `as const` on the table keeps `key` a literal union, so a key missing from `Contacts`
          // fails to compile. The spoken label is built from `region`, not `label`, which keeps
          // the layout spaces out of it.
          const phone = contacts[key];
          return (
            <PressableArea
              key={region}
              accessibilityRole="link"
              accessibilityLabel={`Call ${region} ${phone}`}
              onPress={() => phoneCall(phone)}
              style={[styles.block, styles.row]}
            >
              <Text style={commonStyles.text}>
                {label}
                <Text style={commonStyles.phone}>{phone}</Text>
              </Text>
            </PressableArea>
          );
        })}
        <View style={[styles.block, styles.spacer]} />
        <PressableArea
          accessibilityRole="link"
          accessibilityLabel={`Email ${contacts.email}`}
          onPress={() => mailTo(contacts.email)}
          style={[styles.block, styles.row]}
        >
          <Text style={commonStyles.text}>
            {'Email  '}
            <Text style={commonStyles.phone}>{contacts.email}</Text>
          </Text>
        </PressableArea>
        <View style={[styles.block, styles.versionBlock]}>
          <Text style={[commonStyles.text, styles.version]}>
            {`Version ${versionName} (${buildNumber})`}
          </Text>
        </View>
        <FormButton
          buttonText="Log Out"
          onPress={logout}
          btnstyles={[styles.block, styles.logoutButton]}
          textstyle={styles.logoutLabel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `block` supplies the side padding and the line under each section; the style named after it in
 * an array adds what differs. The empty spacer keeps that line, which closes the gap above the
 * e-mail row.
 */
const styles = StyleSheet.create({
  block: {
    borderBottomWidth: 1,
    borderBottomColor: palette.LT_GRAY,
    paddingHorizontal: 15,
  },
  intro: { paddingVertical: 15 },
  paragraph: { lineHeight: 21, marginTop: 5 },
  // At least 44 high: a row whose text wraps (a narrow or zoomed window) grows to hold it.
  row: { minHeight: 44, paddingVertical: 4, justifyContent: 'center' },
  spacer: { height: 20 },
  versionBlock: { paddingVertical: 10 },
  version: { color: palette.MD_GRAY },
  logoutButton: { borderRadius: 0, height: 36 },
  logoutLabel: { fontFamily: fonts.semibold, fontSize: 16, color: 'white' },
});
