import { useState } from 'preact/hooks';
import { FrameworkColors } from '../../../res/framework-colors';

/** What a password field's eye shows and does. */
export interface EyeProps {
  color: string;
  onPress: () => void;
}

/**
 * The hide flags of a password and its repetition, each flipped by its own eye. The two eyes share
 * one colour, which follows the field flipped last: grey while it hides, `shownColor` once shown.
 */
export function usePasswordEyes(shownColor: string) {
  const [hidePassword, setHidePassword] = useState(true);
  const [hideRepeat, setHideRepeat] = useState(true);
  const [color, setColor] = useState<string>(FrameworkColors.grey);
  const eye = (hidden: boolean, setHidden: (hidden: boolean) => void): EyeProps => ({
    color,
    onPress: () => {
      setHidden(!hidden);
      setColor(!hidden ? FrameworkColors.grey : shownColor);
    },
  });
  return {
    hidePassword,
    hideRepeat,
    passwordEye: eye(hidePassword, setHidePassword),
    repeatEye: eye(hideRepeat, setHideRepeat),
  };
}
