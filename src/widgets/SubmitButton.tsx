import { ActivityIndicator, Pressable, type DimensionValue } from 'react-native';

import { palette, whiteColor } from '../constants/colors';
import { AppLocalizations } from '../l10n/app_localizations/AppLocalizations';
import { MyText } from './MyText';

export type SubmitButtonProps = {
  onPressed: () => void;
  /** Absent means the current language's `continue_btn`. */
  text?: string;
  buttonColor?: string;
  /** Absent means as wide as the parent allows. */
  buttonWidth?: DimensionValue;
  fontColor?: string;
  fontSize?: number;
  isLoading?: boolean;
  isOutlined?: boolean;
};

/**
 * The primary action button. While loading it shows only a spinner at the same size and stays
 * tappable: callers that must not start a second request guard it themselves.
 */
export function SubmitButton({
  onPressed,
  text,
  buttonColor = palette.skyBlue,
  buttonWidth = '100%',
  fontColor = palette.cream,
  fontSize = 20,
  isLoading = false,
  isOutlined = false,
}: SubmitButtonProps) {
  const label = text ?? AppLocalizations.of().continue_btn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={onPressed}
      // Its height is a minimum: with a large system font size the label may need more.
      style={{
        minHeight: 46,
        paddingVertical: 4,
        width: buttonWidth,
        borderRadius: 10,
        backgroundColor: buttonColor,
        borderWidth: 1,
        borderColor: isOutlined ? palette.navy : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? (
        <ActivityIndicator testID="submit-spinner" color={whiteColor} size={20} />
      ) : (
        <MyText fontColor={fontColor} fontSize={fontSize} fontWeight={600}>
          {label}
        </MyText>
      )}
    </Pressable>
  );
}
