import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { makeStyles } from './theme/makeStyles';
import { topInset } from './topInset';
import { Txt } from './Txt';

export type HeaderProps = {
  /** One line in `heading`, spoken as a header: the screen's level-one heading. */
  title?: string;
  /** One line in `caption` under the title. */
  subtitle?: string;
  /** Shows a back button at the left that calls this. */
  onBack?: () => void;
  /** Spoken label of the back button; "Back" by default. */
  backLabel?: string;
  /** Takes the place of title and subtitle. */
  left?: ReactNode;
  /** Controls placed in a row at the right end. */
  right?: ReactNode;
  /**
   * Where the content under the header lies, so that the title starts on its left edge: past a
   * rail `left` wide, centred at most `maxWidth` wide. Across the whole header without it.
   */
  contentFrame?: ContentFrame;
};

export type ContentFrame = { left: number; maxWidth?: number };

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    bar: {
      backgroundColor: t.colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.border,
      paddingTop: topInset() + t.spacing.xs,
    },
    // The right padding sits inside the row, so that a row framed like the content is centred
    // as the content is.
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: t.minTouch,
      paddingRight: t.spacing.sm,
    },
    back: {
      width: t.minTouch,
      height: t.minTouch,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: t.radius.pill,
    },
    backPressed: { backgroundColor: t.colors.surfaceSunken },
    // The same inset as the content's own padding, so that the title stands on its edge.
    gap: { width: t.spacing.lg },
    frame: { width: '100%', alignSelf: 'center' },
    middle: { flex: 1, justifyContent: 'center', paddingRight: t.spacing.sm },
    right: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
  })
);

export function Header({
  title,
  subtitle,
  onBack,
  backLabel = 'Back',
  left,
  right,
  contentFrame,
}: HeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <View style={contentFrame ? { paddingLeft: contentFrame.left } : undefined}>
        <View
          style={[styles.row, contentFrame && [styles.frame, { maxWidth: contentFrame.maxWidth }]]}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={backLabel}
              hitSlop={4}
              style={({ pressed }) => [styles.back, pressed && styles.backPressed]}>
              <Icon name="chevron-left" size="lg" />
            </Pressable>
          ) : (
            <View style={styles.gap} />
          )}
          <View style={styles.middle}>
            {left ?? (
              <>
                {title ? (
                  <Txt
                    variant="heading"
                    numberOfLines={1}
                    accessibilityRole="header"
                    aria-level={1}>
                    {title}
                  </Txt>
                ) : null}
                {subtitle ? (
                  <Txt variant="caption" color="textMuted" numberOfLines={1}>
                    {subtitle}
                  </Txt>
                ) : null}
              </>
            )}
          </View>
          {right ? <View style={styles.right}>{right}</View> : null}
        </View>
      </View>
    </View>
  );
}
