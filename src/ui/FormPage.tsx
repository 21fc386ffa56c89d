import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from './Button';
import { makeStyles } from './theme/makeStyles';
import { TitleRow } from './TitleRow';

export type FormPageProps = {
  title: string;
  /** Spoken label of the back button, which cancels. */
  backLabel: string;
  /** The submit button's text: "Add customer", "Create trip". */
  submitLabel: string;
  /** Shows the submit button busy while a submission runs. */
  busy: boolean;
  onSubmit: () => void;
  /** Run by the back button and by Cancel. */
  onCancel: () => void;
  /** The fields, then any notice about them. */
  children: ReactNode;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl, gap: t.spacing.md },
  })
);

/**
 * A form shown in a screen's place: its title with a way back, the fields, then submit and
 * Cancel. A tap on a button acts at once while the keyboard is open.
 */
export function FormPage(props: FormPageProps) {
  const { title, backLabel, submitLabel, busy, onSubmit, onCancel, children } = props;
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled">
      <TitleRow title={title} onBack={onCancel} backLabel={backLabel} />
      {children}
      <Button
        label={submitLabel}
        icon="check"
        size="lg"
        fullWidth
        loading={busy}
        onPress={onSubmit}
      />
      <Button label="Cancel" variant="ghost" fullWidth onPress={onCancel} />
    </ScrollView>
  );
}
