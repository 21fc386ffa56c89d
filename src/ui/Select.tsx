/*
 * Draws a button showing the selected option's label and, when pressed, a bottom sheet that lists
 * the options as radio rows. The caller owns the choice: it comes in as `value` and a row press
 * goes out through `onChange`, while the component keeps just whether the sheet is open and the
 * search text. In long lists that text narrows the options before they reach the virtual list. A
 * row press, the backdrop, the Modal's own request and the back handler all close the sheet by
 * setting the same `open` state.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { onBackPress } from '@/platform/backButton';

import { Icon } from './Icon';
import { SEARCH_FROM, matchingOptions } from './selectSearch';
import { TextField } from './TextField';
import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';
import { VirtualList } from './VirtualList';

/**
 * The type parameter carries the caller's own union of keys through to `onChange`, so a choice
 * comes back as that type and not as a plain string.
 */
export type SelectOption<K extends string = string> = { key: K; label: string };

export type SelectProps<K extends string = string> = {
  /** What is chosen ("Branch", "Vehicle"): the sheet's title and part of the spoken label. */
  label: string;
  /** The options in display order, each with a unique key. */
  options: readonly SelectOption<K>[];
  /** Key of the selected option; one that matches no option marks none. */
  value: K | null | undefined;
  /** Called with the chosen key, also when it is the selected one. */
  onChange: (key: K) => void;
};

const TRIGGER_HEIGHT = 40;
// A 40-high trigger still gets a 48-high touch area.
const TRIGGER_SLOP = { top: 4, bottom: 4 };
/**
 * Upper limit of the sheet's height as a share of the window: in a window 800 high it stops at
 * 560, which leaves backdrop above it to press.
 */
const SHEET_SHARE = 0.7;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    trigger: {
      minHeight: TRIGGER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.spacing.xs,
      paddingHorizontal: t.spacing.md,
      borderRadius: t.radius.md,
      borderWidth: 1,
      borderColor: t.colors.borderStrong,
      backgroundColor: t.colors.surface,
    },
    triggerText: { flex: 1 },
    layer: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.overlay },
    sheet: {
      backgroundColor: t.colors.surface,
      borderTopLeftRadius: t.radius.xl,
      borderTopRightRadius: t.radius.xl,
      paddingTop: t.spacing.lg,
      paddingBottom: t.spacing.xl,
      gap: t.spacing.sm,
    },
    title: { paddingHorizontal: t.spacing.lg },
    search: { paddingHorizontal: t.spacing.lg },
    none: { paddingHorizontal: t.spacing.lg, paddingVertical: t.spacing.sm },
    row: {
      minHeight: t.minTouch,
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.spacing.md,
      paddingHorizontal: t.spacing.lg,
    },
    rowPressed: { backgroundColor: t.colors.surfaceAlt },
    rowText: { flex: 1 },
  })
);

export function Select<K extends string>({ label, options, value, onChange }: SelectProps<K>) {
  const theme = useTheme();
  const styles = useStyles();
  // The hook re-renders on rotation and window resizing, so the sheet's limit follows the current
  // height.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // On Android the Modal takes the back button itself (onRequestClose); in the browser this
  // handler closes the list on Escape.
  useEffect(() => {
    // While the sheet is closed no handler is registered, so a closed select does not react to
    // back presses.
    if (!open) return;
    // What `onBackPress` returns becomes the effect's cleanup, so it runs when `open` turns false
    // or the component unmounts with the sheet still open.
    return onBackPress(() => {
      setOpen(false);
      return true;
    }, 'layer');
  }, [open]);

  // Found by key on each render, so new `options` or a new `value` show at once. Without a match
  // this is undefined: the trigger falls back to `label` and no row is marked.
  const selected = options.find((option) => option.key === value);
  const shown = selected ? selected.label : label;
  const close = () => setOpen(false);
  // Counts the full list, not the narrowed one; otherwise the search field would vanish as soon as
  // typing left fewer rows than the threshold.
  const searchable = options.length >= SEARCH_FROM;
  const shownOptions = searchable ? matchingOptions(options, search) : options;

  return (
    <>
      <Pressable
        onPress={() => {
          // Cleared on opening and not on closing, so an earlier search does not carry over
          // whichever way the sheet was closed, and the rows do not change while it fades out.
          setSearch('');
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        hitSlop={TRIGGER_SLOP}
        style={styles.trigger}>
        <Txt variant="label" numberOfLines={1} ellipsizeMode="tail" style={styles.triggerText}>
          {shown}
        </Txt>
        <Icon name="chevron-down" size="sm" color={theme.colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        aria-label={label}
        onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.backdrop}
          />
          <View style={[styles.sheet, { maxHeight: height * SHEET_SHARE }]}>
            <Txt variant="heading" accessibilityRole="header" style={styles.title}>
              {label}
            </Txt>
            {searchable ? (
              <View style={styles.search}>
                <TextField
                  label={`Find a ${label.toLowerCase()}`}
                  icon="magnify"
                  autoCorrect={false}
                  value={search}
                  onChangeText={setSearch}
                />
              </View>
            ) : null}
            {shownOptions.length === 0 ? (
              <Txt color="textMuted" style={styles.none}>
                Nothing matches this search.
              </Txt>
            ) : null}
            {/* Virtualised: a picker can hold a whole fleet's vehicles. */}
            <VirtualList
              items={shownOptions}
              keyOf={(option) => option.key}
              renderItem={({ item: option }) => {
                // Compares object identity, not keys. This works as long as `matchingOptions`
                // hands on the very objects of `options`, since `selected` was found there; copies
                // would lose the mark.
                const on = option === selected;
                return (
                  <Pressable
                    onPress={() => {
                      // The sheet closes whether or not the caller takes up the new key, but if
                      // `onChange` throws, `close` is not reached and the sheet stays open.
                      onChange(option.key);
                      close();
                    }}
                    accessibilityRole="radio"
                    aria-checked={on}
                    accessibilityLabel={option.label}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}>
                    <Icon
                      name={on ? 'radiobox-marked' : 'radiobox-blank'}
                      size="md"
                      color={on ? theme.colors.accentText : theme.colors.textMuted}
                    />
                    <Txt variant={on ? 'bodyStrong' : 'body'} style={styles.rowText}>
                      {option.label}
                    </Txt>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}
