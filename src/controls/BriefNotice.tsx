import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ShownText } from '@/utils/shownText';
import { CustomText } from './CustomText';
import { theme } from './theme';

/** How long a brief notice stays. */
export const BRIEF_NOTICE_MS = 3000;

/** A notice's text while it shows, and what shows it (again, for its whole time). */
export function useBriefNotice(): [ShownText | undefined, (text: ShownText) => void] {
  const [text, setText] = useState<ShownText>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: ShownText) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), BRIEF_NOTICE_MS);
  }, []);
  return [text, show];
}

/** One line that says why a press did nothing here, read out as soon as it appears. */
export function BriefNotice({
  text,
  testID = 'brief-notice',
}: {
  text?: ShownText;
  testID?: string;
}) {
  if (!text) return null;
  return (
    <CustomText testID={testID} accessibilityRole="alert" weight="regular" style={styles.text}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    textAlign: 'center',
    marginTop: theme.spacing.xs,
    marginHorizontal: theme.spacing.s,
  },
});
