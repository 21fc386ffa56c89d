import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { BackBar } from '../BackBar';
import type { CreationResult } from '../creationResult';

export type CreateTripProps = {
  token: string;
  onCancel: () => void;
  onCreated: (result: CreationResult) => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    body: { padding: t.spacing.lg, gap: t.spacing.md },
  })
);

/** The new-trip form; until it is built here, a page that only leads back to the list. */
export function CreateTrip({ onCancel }: CreateTripProps) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <BackBar title="New trip" onBack={onCancel} backLabel="Cancel new trip" />
      <Txt color="textSecondary">Trip creation is on its way to this app.</Txt>
      <Button label="Cancel" variant="ghost" fullWidth onPress={onCancel} />
    </View>
  );
}
