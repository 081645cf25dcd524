import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  type TextInput,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { FontIcon } from '@/components/FontIcon';
import { FormActionButton } from '@/components/FormActionButton';
import { FormTextField, type FieldDescription, type FieldValues } from '@/components/FormTextField';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { OfflineBanner } from '@/components/OfflineBanner';
import { StatusBarBackground } from '@/components/StatusBarBackground';
import { palette } from '@/components/palette';
import { useAppWidth } from '@/platform/appWindow';
import { lastInputWasKey } from '@/platform/inputKind';
import { debugLog } from '@/platform/log';
import { catchFallenFocus } from '@/platform/readerFocus';

import { coverSize } from './coverSize';
import { useKeyboardLift } from './keyboardLift';

const COVER = require('../../assets/images/login-cover.png');
const USERNAME_PLACEHOLDER = 'name@example.com';

/** What the Login screen reads of the account. */
export type LoginAccount = {
  isFetching: boolean;
  connection: boolean | undefined;
  tooManyConnectionAttempts: boolean;
  form: {
    log: string;
    isValid: boolean;
    isFetching: boolean;
    fields: { username: string; password: string };
  };
};

type Props = {
  auth: LoginAccount;
  onButtonPress: () => void;
  onForgotPasswordPress: () => void;
  onAuthFormFieldChange: (field: 'username' | 'password', value: string) => void;
  /** The rest of the app could not be loaded: a notice and Retry, which calls `onRetryAppLoad`. */
  appLoadFailed?: boolean;
  onRetryAppLoad?: () => void;
  /** False while a scene covers Login or slides over it. */
  inFront?: boolean;
};

export const APP_LOAD_FAILED = 'Could not load the app. Check your connection and try again.';

type Face = 'offline' | 'spinner' | 'form';

function faceOf(auth: LoginAccount): Face {
  if (auth.tooManyConnectionAttempts) return 'offline';
  if (auth.isFetching || auth.connection !== true) return 'spinner';
  return 'form';
}

/** The cover with the logo, and below it the login form, a spinner or the offline banner. */
export function LoginView({
  auth,
  onButtonPress,
  onForgotPasswordPress,
  onAuthFormFieldChange,
  appLoadFailed = false,
  onRetryAppLoad,
  inFront = true,
}: Props) {
  const windowHeight = useWindowDimensions().height;
  // Phones keep the screen upright, where the cover and the form fit; the keyboard lift below
  // counts on the cover's full height there.
  const cover = coverSize(useAppWidth(), Platform.OS === 'web' ? windowHeight : Infinity);
  const keyboard = useKeyboardLift();
  const { username, password } = auth.form.fields;
  const [value, setValue] = useState<FieldValues>({ username, password });
  // The texts held by the account are the ones to start from whenever they change. A change that
  // typing here did not make (the answer to a Log Out, a session the service ended) starts the
  // inputs afresh, the password input too, which shows only what was typed into it.
  const [loaded, setLoaded] = useState({ username, password });
  const [fieldsDrawn, setFieldsDrawn] = useState(0);
  if (loaded.username !== username || loaded.password !== password) {
    const changedElsewhere =
      (loaded.username !== username && value.username !== username) ||
      (loaded.password !== password && value.password !== password);
    setLoaded({ username, password });
    setValue({ username, password });
    if (changedElsewhere) setFieldsDrawn((count) => count + 1);
  }

  debugLog('connection', auth.isFetching, auth.connection, auth.tooManyConnectionAttempts);
  const face = faceOf(auth);

  const onChange = (texts: FieldValues) => {
    // An emptied input leaves the account with its last text.
    if (texts.username) onAuthFormFieldChange('username', texts.username);
    if (texts.password) onAuthFormFieldChange('password', texts.password);
    setValue(texts);
  };

  const canLogIn = auth.form.isValid && !auth.form.isFetching;
  // The field where a key sent the form. The spinner takes the form's place while the answer is
  // out; a refused form comes back with the focus in that field, so that it can be corrected at
  // once. A touch or a click leaves the focus to the page, and on phones the keyboard put away.
  const [sentFrom, setSentFrom] = useState<string>();
  const send = (field?: string) => {
    setSentFrom(field !== undefined && lastInputWasKey() ? field : undefined);
    onButtonPress();
  };
  // Enter in either field presses Login, when Login could be pressed.
  const onSubmit = (field: string) => {
    if (canLogIn) send(field);
  };

  // Back in front after Forgot Password or a Log Out, the control that held the focus has left
  // with its scene: when a key led here, the focus goes to the first field rather than to the page.
  // After a touch it stays on the page, so that a phone's keyboard does not come up by itself.
  const firstInput = useRef<TextInput>(null);
  const wasInFront = useRef(inFront);
  useEffect(() => {
    const cameBack = inFront && !wasInFront.current;
    wasInFront.current = inFront;
    if (cameBack && lastInputWasKey()) catchFallenFocus(firstInput.current);
  }, [inFront]);
  // Fields drawn afresh take the focus that the old ones held in the same way.
  useEffect(() => {
    if (fieldsDrawn > 0 && lastInputWasKey()) catchFallenFocus(firstInput.current);
  }, [fieldsDrawn]);

  const fields: FieldDescription[] = [
    {
      name: 'username',
      label: 'Username/Email',
      placeholder: USERNAME_PLACEHOLDER,
      keyboardType: 'email-address',
      value: value.username ?? '',
    },
    { name: 'password', label: 'Password', placeholder: '••••••••', secureTextEntry: true },
  ];

  return (
    <View style={styles.screen} role="main">
      <StatusBarBackground backgroundColor="white" />
      <View style={styles.scrollArea}>
        <View style={keyboard.shown ? { top: keyboard.offset } : null}>
          <View style={[styles.cover, cover]}>
            <Image
              source={COVER}
              style={styles.coverImage}
              resizeMode="contain"
              accessible={false}
              accessibilityIgnoresInvertColors
            />
            <FontIcon name="vorn-logo" size={16} color={palette.MD_GRAY} style={styles.logo} />
          </View>
          {face === 'form' ? (
            <View style={styles.form}>
              <FormTextField
                key={fieldsDrawn}
                fields={fields}
                value={value}
                onChange={onChange}
                onSubmit={onSubmit}
                focusedField={auth.form.log ? sentFrom : undefined}
                firstInputRef={firstInput}
                // Set after a sign-in until a Log Out's answer empties the form.
                editable={!auth.form.isFetching}
              />
              {keyboard.shown ? null : (
                <Text style={styles.errorLine} role="alert">
                  {auth.form.log}
                </Text>
              )}
              {appLoadFailed ? (
                <View style={styles.appLoad}>
                  <Text style={styles.appLoadNotice} role="alert">
                    {APP_LOAD_FAILED}
                  </Text>
                  <FormActionButton
                    buttonText="Retry"
                    onPress={onRetryAppLoad}
                    style={styles.button}
                  />
                </View>
              ) : null}
              <FormActionButton
                buttonText="Login"
                isDisabled={!canLogIn}
                onPress={() => send()}
                style={[styles.button, keyboard.shown ? styles.buttonNearFields : null]}
              />
              {keyboard.shown ? null : (
                <TouchableHighlight
                  accessibilityRole="button"
                  accessibilityLabel="Forgot your password?"
                  underlayColor={palette.LT_GRAY}
                  onPress={onForgotPasswordPress}
                  style={styles.forgotLink}
                >
                  <Text style={styles.forgotText}>Forgot your password?</Text>
                </TouchableHighlight>
              )}
            </View>
          ) : null}
        </View>
      </View>
      {face === 'spinner' ? (
        <View
          style={styles.overlay}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          accessibilityState={{ busy: true }}
        >
          <LoadingSpinner />
        </View>
      ) : null}
      {face === 'offline' ? (
        <View style={styles.overlay}>
          <OfflineBanner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column', backgroundColor: 'white' },
  // A browser window can be lower than the cover and the form (a desktop window, a zoomed page):
  // the page then scrolls them. Phones keep the screen upright, where they fit.
  scrollArea: {
    ...StyleSheet.absoluteFill,
    ...Platform.select({ web: { overflowY: 'auto' } as ViewStyle }),
  },
  cover: { alignSelf: 'center' },
  coverImage: { width: '100%', height: '100%' },
  logo: { position: 'absolute', right: 20, bottom: 0 },
  form: { marginTop: 20, marginHorizontal: 20 },
  errorLine: { marginTop: 10, fontSize: 14, color: palette.DK_RED, textAlign: 'left' },
  appLoad: { marginTop: 10 },
  appLoadNotice: { fontSize: 14, color: palette.DK_RED, textAlign: 'left' },
  button: { marginTop: 25 },
  buttonNearFields: { marginTop: 10 },
  forgotLink: { alignSelf: 'center', paddingTop: 10, marginBottom: 20 },
  forgotText: { color: '#aaa', fontSize: 16, textAlign: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
});
