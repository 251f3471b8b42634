import { type ReactNode } from 'react';

import { type IconSource, renderIcon } from './IconSource';
import { Spinner } from './Spinner';

const SPINNER_SIZE = 14;
const SPINNER_STROKE = 2.4;

interface ButtonLeadingProps {
  loading: boolean;
  icon?: IconSource;
  iconSize: number;
  iconColor: string;
  spinnerColor: string;
  testID?: string;
}

/** What leads a button's label: the busy spinner, else its icon, else nothing. */
export function ButtonLeading({
  loading,
  icon,
  iconSize,
  iconColor,
  spinnerColor,
  testID,
}: ButtonLeadingProps): ReactNode {
  if (loading) {
    return (
      <Spinner
        testID={testID && `${testID}-spinner`}
        size={SPINNER_SIZE}
        strokeWidth={SPINNER_STROKE}
        color={spinnerColor}
      />
    );
  }
  return icon !== undefined ? renderIcon(icon, iconSize, iconColor) : null;
}
