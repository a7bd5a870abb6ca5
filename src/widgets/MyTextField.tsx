import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { blackColour, palette } from '../constants/colors';
import { poppins } from '../constants/typography';
import { useListenable } from '../lib/useListenable';
import { EyeIcon } from './EyeIcon';
import { hintColour } from './hintColour';
import { hintFit } from './hintFit';
import type { TextController } from './TextController';
import { AppLocalizations } from '../l10n/app_localizations/AppLocalizations';

export type MyTextFieldProps = {
  textController: TextController;
  hintText: string;
  isPassword: boolean;
  /** Whether the text starts hidden. */
  obscureText: boolean;
  onChanged?: (text: string) => void;
  /** Called with true when the field gains focus and false when it loses it. */
  onFocusChange?: (hasFocus: boolean) => void;
};

/**
 * A single-line cream input. A password field has an eye control that reveals the text; any
 * redraw by the owning screen hides it again.
 */
export function MyTextField(props: MyTextFieldProps) {
  const t = AppLocalizations.of();
  const { textController, hintText, isPassword, obscureText, onChanged, onFocusChange } = props;
  useListenable(textController);
  const [hidden, setHidden] = useState(obscureText);
  // A new props object means the owner redrew us: start again from `obscureText`.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    setHidden(obscureText);
  }

  return (
    <View style={styles.field}>
      <TextInput
        style={[styles.input, hintFit]}
        value={textController.text}
        onChangeText={(text) => {
          textController.setText(text);
          onChanged?.(text);
        }}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        placeholder={hintText}
        placeholderTextColor={hintColour}
        accessibilityLabel={hintText}
        secureTextEntry={hidden}
        keyboardType="default"
        returnKeyType="next"
        autoCorrect={!hidden}
        spellCheck={!hidden}
        autoCapitalize="none"
        multiline={false}
        numberOfLines={1}
      />
      {isPassword && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? t.a11y_show_password : t.a11y_hide_password}
          onPress={() => setHidden((value) => !value)}
          hitSlop={8}
          style={styles.eye}
        >
          <EyeIcon crossed={!hidden} color={blackColour} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cream,
    borderRadius: 12,
    minHeight: 52,
  },
  input: {
    flex: 1,
    // A browser input keeps its own default width otherwise and pushes the eye out of the field.
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 14,
    fontSize: 16,
    ...poppins(400),
    color: blackColour,
    borderWidth: 0,
    // No browser focus ring: as on the phone, the caret alone shows where typing goes.
    // (Chrome draws its automatic ring at any width, so the style is set too.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  eye: { paddingHorizontal: 12, opacity: 0.5 },
});
