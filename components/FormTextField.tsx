import { useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

// The search field's placeholder grey: light enough that an empty input never reads as filled.
const PLACEHOLDER_GREY = '#aaa';

/** Texts of a form by field name. */
export type FieldValues = Readonly<Record<string, string>>;

export type FieldDescription = {
  /** The field's key in the reported record. */
  name: string;
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** When given, the input shows this text; otherwise only what was typed into it. */
  value?: string;
  /** What screen readers call the input when it has no visible label. */
  accessibilityLabel?: string;
};

type Props = {
  fields: readonly FieldDescription[];
  /** Texts to start from; read once, when the control is created. */
  value?: FieldValues;
  /** Receives the latest text of every field after each edit. */
  onChange?: (values: FieldValues) => void;
  /** Called with the field's name when the return key (Enter on a computer keyboard) is pressed. */
  onSubmit?: (field: string) => void;
  /** The field that takes the focus when the control is created. */
  focusedField?: string;
  /** Given the first field's input, for the owner to move the focus there later. */
  firstInputRef?: Ref<TextInput>;
  /** False while the form may not be filled in; its inputs then take no typing. */
  editable?: boolean;
};

/** A column of labelled one-line inputs that reports all their texts together. */
export function FormTextField({
  fields,
  value,
  onChange,
  onSubmit,
  focusedField,
  firstInputRef,
  editable = true,
}: Props) {
  // Kept from creation on purpose: the owner recreates the control to start from new texts.
  const record = useRef<FieldValues>({ ...value });

  // Which inputs without a `value` of their own hold typed text; they start empty.
  const [typedInto, setTypedInto] = useState<Readonly<Record<string, boolean>>>({});
  const hasText = (field: FieldDescription) =>
    field.value === undefined ? typedInto[field.name] === true : field.value !== '';

  const edit = (name: string, text: string) => {
    record.current = { ...record.current, [name]: text };
    if ((typedInto[name] === true) !== (text !== '')) {
      setTypedInto((typed) => ({ ...typed, [name]: text !== '' }));
    }
    onChange?.(record.current);
  };

  return (
    <View style={styles.form}>
      {fields.map((field, index) => (
        <View key={field.name} style={styles.block}>
          {field.label ? <Text style={styles.label}>{field.label}</Text> : null}
          <View style={styles.inputFrame}>
            <TextInput
              ref={index === 0 ? firstInputRef : undefined}
              style={styles.input}
              accessibilityLabel={
                field.accessibilityLabel ?? field.label ?? field.placeholder ?? field.name
              }
              placeholder={field.placeholder}
              placeholderTextColor={PLACEHOLDER_GREY}
              keyboardType={field.keyboardType ?? 'default'}
              secureTextEntry={field.secureTextEntry ?? false}
              value={field.value}
              editable={editable}
              onChangeText={(text) => edit(field.name, text)}
              onSubmitEditing={onSubmit && (() => onSubmit(field.name))}
              autoFocus={field.name === focusedField}
              autoCorrect={false}
              autoCapitalize="none"
              // An empty field has nothing to select; selecting it anyway would, on a busy web
              // page, select the first keystrokes typed before the selection ran.
              selectTextOnFocus={hasText(field)}
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: '#ffffff', borderWidth: 0 },
  block: { marginTop: 20 },
  label: { fontWeight: 'bold' },
  inputFrame: { height: 45, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  input: { height: 44, fontSize: 16, letterSpacing: 20, borderWidth: 0 },
});
