import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';

import { FormActionButton } from '@/components/FormActionButton';
import { FormTextField, type FieldDescription, type FieldValues } from '@/components/FormTextField';
import { HeaderBar } from '@/components/HeaderBar';
import { palette } from '@/components/palette';
import { linkKeys } from '@/platform/linkKeys';
import { catchFallenFocus } from '@/platform/readerFocus';

const INSTRUCTIONS =
  'Please enter the email address associated with your VORN account to retrieve email ' +
  'instructions on how to change your password.';
const CONFIRMATION =
  'Please check your email account for instructions on how to create a new password.';

const EMAIL_FIELD: FieldDescription[] = [{ name: 'email', accessibilityLabel: 'Email address' }];

/** What the Forgot Password screen reads of the account. */
export type PasswordResetAccount = {
  passwordResetSuccess: boolean;
  fp_log: string | undefined;
  form: { isValid: boolean; isFetching: boolean; fields: { email: string } };
};

type Props = {
  auth: PasswordResetAccount;
  onButtonPress: () => void;
  backToLogin: () => void;
  onAuthFormFieldChange: (field: 'email', value: string) => void;
  getInTouch: () => void;
};

/** The reset request form, or once the service accepted it, the confirmation. */
export function ForgotPasswordView({
  auth,
  onButtonPress,
  backToLogin,
  onAuthFormFieldChange,
  getInTouch,
}: Props) {
  const { email } = auth.form.fields;
  const [value, setValue] = useState<FieldValues>({ email });
  // The address held by the account is the one to start from whenever it changes.
  const [loaded, setLoaded] = useState(email);
  if (loaded !== email) {
    setLoaded(email);
    setValue({ email });
  }

  const onChange = (texts: FieldValues) => {
    // An emptied input leaves the account with its last address.
    if (texts.email) onAuthFormFieldChange('email', texts.email);
    setValue(texts);
  };

  const resetError = auth.fp_log ?? '';
  const canSend = resetError === '' && auth.form.isValid && !auth.form.isFetching;
  // Enter in the address field presses SEND, when SEND is shown and could be pressed.
  const onSubmit = () => {
    if (canSend) onButtonPress();
  };

  // The answer takes SEND's place, or the whole form's: the focus that SEND or the field held
  // goes to it.
  const answer = useRef<Text>(null);
  const answered = auth.passwordResetSuccess || resetError !== '';
  useEffect(() => {
    if (answered) catchFallenFocus(answer.current);
  }, [answered]);

  return (
    <View style={styles.screen} role="main">
      <HeaderBar title={{ title: 'Forgot Password' }} />
      {auth.passwordResetSuccess ? (
        <View style={styles.content}>
          <Text ref={answer} style={[styles.text, styles.confirmation]}>
            {CONFIRMATION}
          </Text>
          <FormActionButton buttonText="BACK TO LOGIN" onPress={backToLogin} />
        </View>
      ) : (
        // A window lower than the form and its links scrolls them rather than drawing the links
        // over the form.
        <ScrollView
          style={styles.scrollArea}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.content}>
            <Text style={styles.text}>{INSTRUCTIONS}</Text>
            <View style={styles.field}>
              <FormTextField
                fields={EMAIL_FIELD}
                value={value}
                onChange={onChange}
                onSubmit={onSubmit}
              />
            </View>
            {resetError !== '' ? (
              <Text ref={answer} style={styles.errorLine} role="alert">
                {resetError}
              </Text>
            ) : (
              <FormActionButton buttonText="SEND" isDisabled={!canSend} onPress={onButtonPress} />
            )}
          </View>
          <View style={styles.bottomRow}>
            <TouchableHighlight
              accessibilityRole="button"
              accessibilityLabel="Back To Login"
              underlayColor={palette.LT_GRAY}
              onPress={backToLogin}
            >
              <Text style={styles.bottomText}>Back To Login</Text>
            </TouchableHighlight>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel="Get in touch"
              accessibilityHint="Writes an email to client services"
              onPress={getInTouch}
              {...linkKeys(getInTouch)}
            >
              <Text style={[styles.bottomText, styles.underlined]}>Get in touch</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scrollArea: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, margin: 20, marginTop: 50 },
  text: { fontSize: 14 },
  confirmation: { textAlign: 'center', marginBottom: 20 },
  field: { marginTop: 10, marginBottom: 20 },
  errorLine: { marginTop: -10, fontSize: 14, color: palette.DK_RED, textAlign: 'left' },
  // The two controls sit at the row's ends; where they do not fit side by side (a narrow or
  // zoomed window) the second goes below the first.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 20,
    rowGap: 12,
    marginHorizontal: 20,
    marginBottom: 20,
  },
  bottomText: { color: 'gray', fontSize: 16 },
  underlined: { textDecorationLine: 'underline' },
});
